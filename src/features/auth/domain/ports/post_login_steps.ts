import type { CustomerEntity, UserEntity } from '@/features/user/domain';

/** What the post-login steps need of the screen that calls them. */
export interface PostLoginView {
  readonly mounted: boolean;
  go(location: string): void;
  publishUser(user: UserEntity): void;
  showOverlay(): void;
  finishAndDismissOverlay(): Promise<void>;
  dismissOverlay(): void;
  /** "Something went wrong. Please try again." as an error snackbar. */
  showSessionError(): void;
}

/**
 * The steps every sign-in screen ends with: complete the record, start the customer session, wait
 * until home can paint, then choose the first screen. The session ranks above sign-in, so the app
 * binds them.
 */
export abstract class PostLoginSteps {
  abstract completeAndGoHome(view: PostLoginView, signedIn: CustomerEntity): Promise<void>;
}
