/** Lets the device's Back action close the open dialog or sheet before it leaves the app. */
export interface BackAction {
  /**
   * Starts following the app's dialogs, sheets and menus: while one is open, Back closes the topmost
   * one (as its Escape key would) instead of leaving the app. Gives the function that stops it.
   */
  closeModalsOnBack(): () => void;
}
