/** The performance marks of the start's phases, which the start-up benchmark reads. */
export const StartUpMarks = Object.freeze({
  /** The app's first script runs. */
  script: 'wallet:script',
  bootstrapped: 'wallet:bootstrapped',
  /** The start-up view has been painted; the start goes on. */
  firstScreen: 'wallet:first-screen',
  initialized: 'wallet:initialized',
  /** Followed by the step's name: the step has ended. */
  stepPrefix: 'wallet:step:',
});
