// Linted as a module of the maps feature: it reaches into another feature past its index.ts.
import { LoginPage } from '@/features/auth/views/LoginPage';

export const page = LoginPage;
