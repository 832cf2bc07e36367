// One tap's write on the dinner screens: each control runs on its own, so a busy one leaves
// the others usable, and the screen says how a run starts and ends (one error line for all).
import { ruError } from '@/core/text/ruError';
import { useAction } from '@/core/data/useAction';

export type DinnerRunner = {
  /** As a run starts: the last failure's text goes. */
  start: () => void;
  /** After a success; the control stays busy until what it gives has settled. */
  succeeded: () => Promise<unknown> | void;
  /** After a failure, with its Russian text. */
  failed: (text: string) => void;
};

export function useDinnerAction(work: () => Promise<unknown>, runner: DinnerRunner): { busy: boolean; run: () => void } {
  const action = useAction(
    async () => {
      runner.start();
      await work();
      await runner.succeeded();
    },
    { onError: (error) => runner.failed(ruError(error)) },
  );
  return { busy: action.busy, run: () => void action.run() };
}
