// Linted as a module of the home feature, which may use sign-in, but only through its index.ts.
import { LoginPage } from '@/features/auth/views/LoginPage';

export const page = LoginPage;
