import { AppSnackBar } from '@/core/widgets/AppSnackBar';
import type { FormOutcome } from '@/features/my/view_model/formRequest';

/**
 * How a form request ended, for a screen still shown: a refusal in the error snack bar, an
 * answer to `onDone`; nothing when nothing was sent.
 */
export function showFormOutcome<T>(outcome: FormOutcome<T>, onDone: (answer: T) => void): void {
  if (outcome.kind === 'refused') AppSnackBar.showError(outcome.message);
  else if (outcome.kind === 'done') onDone(outcome.answer);
}
