/**
 * Every visual state the framework plays. Each is a class of the same name in
 * themes/animations.css whose @keyframes carry the same name too, so the end of one state can be
 * told from the end of another animation on the same element.
 */
export const visualStates = [
  'ui-stage-moveToLeft',
  'ui-stage-moveToLeftFade',
  'ui-stage-moveToLeftEase',
  'ui-stage-moveFromLeft',
  'ui-stage-moveFromLeftEase',
  'ui-stage-moveToRight',
  'ui-stage-moveToRightFade',
  'ui-stage-moveToRightEase',
  'ui-stage-moveFromRight',
  'ui-stage-moveFromRightEase',
  'ui-stage-moveToTop',
  'ui-stage-moveToTopFade',
  'ui-stage-moveToTopEase',
  'ui-stage-moveFromTop',
  'ui-stage-moveFromTopEase',
  'ui-stage-moveToBottom',
  'ui-stage-moveToBottomFade',
  'ui-stage-moveToBottomEase',
  'ui-stage-moveFromBottom',
  'ui-stage-moveFromBottomEase',
  'transition-fade-in',
  'transition-fade-out',
  'ui-popup-custom-in',
  'ui-popup-custom-out',
  'moveFromBottom',
  'footer-moveFromBottom',
  'footer-moveToBottom',
] as const;

export type VisualState = (typeof visualStates)[number];
