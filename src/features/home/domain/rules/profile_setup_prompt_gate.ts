/** The two one-shot home prompts of one sign-in. */
export class ProfileSetupPromptGate {
  private incompleteArmed = true;
  private celebrationArmed = true;

  takeIncompletePrompt(eligible: boolean): boolean {
    if (!eligible || !this.incompleteArmed) return false;
    this.incompleteArmed = false;
    return true;
  }

  takeCelebrationPrompt(): boolean {
    if (!this.celebrationArmed) return false;
    this.celebrationArmed = false;
    return true;
  }

  onNewAuthSession(): void {
    this.incompleteArmed = true;
    this.celebrationArmed = true;
  }
}
