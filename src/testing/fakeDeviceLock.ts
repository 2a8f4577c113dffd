import type { DeviceLock, LockAvailability, UnlockPrompt, UnlockResult } from '../platform/deviceLock';

/**
 * The phone's lock as a test sets it: what it can do, what each prompt answers (in turn; the last
 * answer repeats), and the app's own calls recorded.
 */
export class FakeDeviceLock implements DeviceLock {
  prompts: UnlockPrompt[] = [];
  protections: Array<{ enabled: boolean; locked: boolean }> = [];
  answers: UnlockResult[] = ['unlocked'];

  constructor(public available: LockAvailability = 'ready') {}

  availability(): Promise<LockAvailability> {
    return Promise.resolve(this.available);
  }

  ask(prompt: UnlockPrompt): Promise<UnlockResult> {
    this.prompts.push(prompt);
    const answer = this.answers.length > 1 ? this.answers.shift()! : this.answers[0]!;
    return Promise.resolve(answer);
  }

  protect(state: { enabled: boolean; locked: boolean }): Promise<void> {
    this.protections.push(state);
    return Promise.resolve();
  }
}
