/**
 * Start-up steps that belong to the layers above the shell. They install themselves here at load,
 * so that the shell never imports them; a step nobody installed is skipped.
 */
export interface StartupSteps {
  /** Time-out, no caching and the no-cache header for every service request (before anything is sent). */
  requestDefaults?: () => void;
  /** The file transfer manager: opens the data folder and resumes pending transfers. */
  fileManager?: () => void;
}

export const StartupHooks: StartupSteps = {};
