import { type BuildTargetName, checkBuildTarget, isBuildTarget } from './build_parameter_checks';
import { buildParameters } from './build_parameters';

export { type BuildTargetName, buildTargets, checkBuildTarget, isBuildTarget } from './build_parameter_checks';

/** The build target compiled into the build. */
export const BuildTarget = Object.freeze({
  /** The name as compiled in; null when none was. */
  name: buildParameters.target,
  isValid: isBuildTarget(buildParameters.target),
  current(): BuildTargetName {
    return checkBuildTarget(buildParameters.target);
  },
});
