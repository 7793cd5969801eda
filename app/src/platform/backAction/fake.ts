import type { BackAction } from './contract';

export interface FakeBackAction extends BackAction {
  /** How many times the app is following its dialogs now (one once the app root is mounted). */
  readonly following: number;
}

export function createFakeBackAction(): FakeBackAction {
  let following = 0;
  return {
    get following() {
      return following;
    },
    closeModalsOnBack() {
      following += 1;
      let stopped = false;
      return () => {
        if (stopped) return;
        stopped = true;
        following -= 1;
      };
    },
  };
}
