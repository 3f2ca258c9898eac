import { ProfileSetupPromptGate } from './profile_setup_prompt_gate';

describe('the prompt gate', () => {
  it('lets each prompt through once per sign-in; a new session arms both again', () => {
    const gate = new ProfileSetupPromptGate();
    expect(gate.takeIncompletePrompt(false)).toBe(false);
    expect([gate.takeIncompletePrompt(true), gate.takeIncompletePrompt(true)]).toEqual([true, false]);
    expect([gate.takeCelebrationPrompt(), gate.takeCelebrationPrompt()]).toEqual([true, false]);
    gate.onNewAuthSession();
    expect([gate.takeIncompletePrompt(true), gate.takeCelebrationPrompt()]).toEqual([true, true]);
  });
});
