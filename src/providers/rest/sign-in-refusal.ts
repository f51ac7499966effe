/**
 * What the terminal does when the service refuses its sign-in, provided by the sign-in's owner (`AuthService`),
 * so that the calls can end a sign-in without importing the code that opens one.
 */
export abstract class SignInRefusal {
  /** The service refused the sign-in token, with its message when it gave one. */
  abstract signInRefused(message: string | undefined): void;
}
