/** The id of the start screen that index.html draws, which the app removes once its own first screen is shown. */
export const START_SHELL_ID = 'start-shell';
