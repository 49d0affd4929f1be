/** The performance marks of the start's phases, which the start-up benchmark reads. */
export const StartUpMarks = Object.freeze({
  /** The app's first script runs. */
  script: 'wallet:script',
  bootstrapped: 'wallet:bootstrapped',
  initialized: 'wallet:initialized',
  /** Followed by the step's name: the step has ended. */
  stepPrefix: 'wallet:step:',
});
