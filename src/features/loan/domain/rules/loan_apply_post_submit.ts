import { AppRoutes } from '@/core/router/app_routes';

/** Whether a create call counts as a success, and where the customer goes next. */
export class LoanApplyPostSubmit {
  static isCreateSuccess(success: boolean | undefined, applicationId: string | undefined | null): boolean {
    return success === true || (applicationId ?? '').trim() !== '';
  }

  static locationAfterSuccess(applicationId: string | undefined | null): string {
    const id = (applicationId ?? '').trim();
    return id === '' ? '/transactions' : AppRoutes.loanDetailLocation(id);
  }
}
