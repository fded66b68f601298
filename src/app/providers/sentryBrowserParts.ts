// Native builds resolve the browser SDK's replay, canvas replay and feedback packages to this module
// (metro.config.js): the React Native SDK names them through the browser SDK, runs none of them on a phone,
// and they would be a sixth of the reporting code there. Each name the browser SDK takes from them is here.

function browserOnly(name: string): never {
  throw new Error(`Sentry's ${name} runs in a browser only`);
}

export const replayIntegration = () => browserOnly('session replay');
export const replayCanvasIntegration = () => browserOnly('canvas replay');
export const getReplay = () => undefined;

// Called as the browser SDK loads, to build its feedback integrations; the integrations themselves never run.
export const buildFeedbackIntegration = () => () => browserOnly('feedback widget');
export const feedbackModalIntegration = () => browserOnly('feedback widget');
export const feedbackScreenshotIntegration = () => browserOnly('feedback widget');
export const getFeedback = () => undefined;
export const sendFeedback = () => browserOnly('feedback widget');
