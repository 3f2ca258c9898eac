import type { ViewContext } from '@/core/widgets/overlay/view_context';
import { RDialog } from '@/core/widgets/r_dialog';

/** The "preparing" notice shown when halal has just been chosen; nothing for "No". */
export const HalalPreparingDialog = {
  async showIfEnabled(ctx: ViewContext, chosen: boolean): Promise<void> {
    if (!chosen || !ctx.mounted) return;
    await RDialog.showInfo(ctx, {
      title: 'Ovanta Halal',
      message:
        "Your Halal profile is being prepared. Instant Apply is 0 until Halal offers are ready. This is not because your score is too low.\nWe'll notify you once ready.",
      buttonText: 'Got it',
    });
  },
};
