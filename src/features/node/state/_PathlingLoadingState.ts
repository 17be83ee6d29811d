import { log } from '@/core/log';
import { ApiStatus, ErrorCode, ErrorMessages, type ApiResponse } from '@/core/rest';
import { PreferenceKeys, PreferencesStore } from '@/core/session';
import { ScreenState } from '@/core/state';
import type { PathlingDetailsResponse, PathlingRecord } from '@/features/node/data/PathlingDetailsResponse';
import { PathlingBLoC } from './PathlingBLoC';
import { SOMETHING_WRONG } from './pathlingTexts';

/** What the loading page shows. */
export type PathlingLoadingView =
  | { kind: 'loading' }
  | { kind: 'node'; response: PathlingRecord[] }
  | { kind: 'error'; message: string; isOkay: boolean };

const okay = (message: string): PathlingLoadingView => ({ kind: 'error', message, isOkay: true });

/**
 * The page for the latest value of the stream: a failure offers "Refresh"; a reply is for an
 * employee only (a guest gets the guest text whatever it says), else it must be readable, carry
 * a record, or it gives the server's reason.
 */
export function pathlingLoadingView(
  latest: ApiResponse<PathlingDetailsResponse | null> | undefined,
  storedEmpId: string | null,
): PathlingLoadingView {
  if (!latest || latest.status === ApiStatus.LOADING) return { kind: 'loading' };
  if (latest.status === ApiStatus.ERROR) return { kind: 'error', message: SOMETHING_WRONG, isOkay: false };
  if (storedEmpId == null) return okay(ErrorMessages.message(ErrorCode.guestUser));
  const reply = latest.data;
  if (reply?.status === true) {
    const response = reply.records ?? [];
    return response.length > 0 ? { kind: 'node', response } : okay(SOMETHING_WRONG);
  }
  if (reply?.status === false) return okay(reply.message ?? SOMETHING_WRONG);
  return okay(SOMETHING_WRONG);
}

/** The loading page: the stored employee id, then one request for the node record. */
export class _PathlingLoadingState extends ScreenState {
  readonly pathlingBLoC: PathlingBLoC;
  storedEmpId: string | null = null;
  latest: ApiResponse<PathlingDetailsResponse | null> | undefined;

  constructor(deps: Partial<{ pathlingBLoC: PathlingBLoC }> = {}) {
    super();
    this.pathlingBLoC = deps.pathlingBLoC ?? new PathlingBLoC();
  }

  override initState(): void {
    this.onDispose(
      this.pathlingBLoC.pathlingStream.listen((v) =>
        this.setState(() => {
          this.latest = v;
        }),
      ),
    );
    void this.getEmpId();
  }

  override dispose(): void {
    this.pathlingBLoC.dispose();
  }

  async getEmpId(): Promise<void> {
    try {
      this.storedEmpId = await PreferencesStore.getString(PreferenceKeys.empId);
    } catch {
      log('Stored employee id not readable');
    }
    if (this.disposed) return;
    await this.pathlingBLoC.pathlingActive();
  }

  get view(): PathlingLoadingView {
    return pathlingLoadingView(this.latest, this.storedEmpId);
  }
}
