import { isOnline } from '@/core/connectivity';
import { ApiResponse, CustomNetworkException, ErrorCode } from '@/core/rest';
import { StreamController } from '@/core/state';
import type { LoginResponse } from '@/features/auth/data/LoginResponse';
import { AuthRepository } from '@/features/auth/data/AuthRepository';

interface AuthBLoCDeps {
  authRepository: AuthRepository;
  /** The connectivity check that tells a failure offline from any other. */
  isOnline: () => Promise<boolean>;
}

/** The sign-in request as a stream of values for the login screen. */
export class AuthBLoC {
  readonly authRepository: AuthRepository;
  private readonly isOnline: () => Promise<boolean>;
  private readonly controller = new StreamController<ApiResponse<LoginResponse>>();

  constructor(deps: Partial<AuthBLoCDeps> = {}) {
    this.authRepository = deps.authRepository ?? new AuthRepository();
    this.isOnline = deps.isOnline ?? isOnline;
  }

  get stream(): StreamController<ApiResponse<LoginResponse>> {
    return this.controller;
  }

  get sink(): (value: ApiResponse<LoginResponse>) => void {
    return (value) => this.controller.add(value);
  }

  /** One loading value, then one completed or error value. Arguments arrive trimmed. */
  async login(username: string, password: string, domain: string): Promise<void> {
    this.sink(ApiResponse.loading<LoginResponse>('Logging In...'));
    try {
      const reply = await this.authRepository.login(domain, password, username);
      this.sink(ApiResponse.completed(reply));
    } catch (e) {
      if (e instanceof CustomNetworkException) {
        // Every network exception reaches the screen as "no internet", whatever its own code.
        this.sink(ApiResponse.error<LoginResponse>(e.toString(), ErrorCode.noInternet));
        return;
      }
      const online = await this.isOnline();
      this.sink(
        ApiResponse.error<LoginResponse>(
          online ? 'Something went wrong. Please try again' : 'No internet connection',
          ErrorCode.unknown,
        ),
      );
    }
  }
}
