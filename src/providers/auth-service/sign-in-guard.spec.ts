/*
 * Checks the length of the pauses and the guard's choice between signing in at once and waiting.
 * `openings` replays a list of steps on one guard and records what `plan` answers at each 'open',
 * so a case pairs steps with the plans expected in that order. No timer runs: pauses are compared
 * as numbers.
 */
import { SignInGuard, signInPause } from './sign-in-guard';

describe('the pause before an automatic sign-in', () => {
  // Doubling from 60 s gives 240 s at attempt 2; attempt 3 would give 480 s and is cut to 300 s.
  it.each([
    { attempt: 0, seconds: 60 },
    { attempt: 1, seconds: 120 },
    { attempt: 2, seconds: 240 },
    { attempt: 3, seconds: 300 },
    { attempt: 10, seconds: 300 },
  ])('attempt $attempt waits $seconds s', ({ attempt, seconds }) => {
    expect(signInPause(attempt)).toBe(seconds * 1000);
  });
});

describe('SignInGuard', () => {
  type Step = 'refused' | 'signed in' | 'held' | 'open';

  /** What each opening of the sign-in screen does, after the steps before it. */
  function openings(steps: Step[]): Array<string> {
    const guard = new SignInGuard();
    const plans: string[] = [];
    for (const step of steps) {
      if (step === 'refused') {
        guard.tokenRefused('The sign-in token is not valid.');
      } else if (step === 'signed in') {
        // Lets the next refusal count again but keeps the refusals so far, so refused, signed in,
        // refused makes two.
        guard.signedIn();
      } else if (step === 'held') {
        guard.held();
      } else {
        // A waiting plan also lengthens the next one: 60 s, then 120 s.
        const plan = guard.plan();
        plans.push(plan.automatic ? 'sign in' : `wait ${plan.pauseMs / 1000} s: ${plan.message}`);
      }
    }
    return plans;
  }

  it.each<{ case: string; steps: Step[]; plans: string[] }>([
    { case: 'the first start', steps: ['open'], plans: ['sign in'] },
    { case: 'one refusal', steps: ['open', 'signed in', 'refused', 'open'], plans: ['sign in', 'sign in'] },
    {
      case: 'refused again straight after signing in',
      steps: ['open', 'signed in', 'refused', 'open', 'signed in', 'refused', 'open', 'signed in', 'refused', 'open'],
      plans: ['sign in', 'sign in', 'wait 60 s: The sign-in token is not valid.', 'wait 120 s: The sign-in token is not valid.'],
    },
    { case: 'refused once more after the store accepted the sign-in', steps: ['signed in', 'refused', 'open', 'signed in', 'held', 'refused', 'open'], plans: ['sign in', 'sign in'] },
    { case: 'calls refused together count once', steps: ['signed in', 'refused', 'refused', 'refused', 'open'], plans: ['sign in'] },
  ])('$case: $plans', ({ steps, plans }) => {
    expect(openings(steps)).toEqual(plans);
  });
});

it('the refusal’s message is told until the next sign-in', () => {
  const guard = new SignInGuard();
  guard.tokenRefused('revoked');
  expect(guard.refusalMessage()).toBe('revoked');
  // The text stays stored; only the cleared refusal flag hides it.
  guard.signedIn();
  expect(guard.refusalMessage()).toBeUndefined();
});
