// The web build's stand-in for the error-report SDK's session replay, canvas replay and
// feedback widget: the app uses none of them, and the bundler keeps every module a
// package's index names. Integrations made from here do nothing; lookups find nothing.
'use strict';

const unused = (name) => () => ({ name });

exports.replayIntegration = unused('Replay');
exports.replayCanvasIntegration = unused('ReplayCanvas');
exports.getReplay = () => undefined;
exports.buildFeedbackIntegration = () => unused('Feedback');
exports.feedbackModalIntegration = unused('FeedbackModal');
exports.feedbackScreenshotIntegration = unused('FeedbackScreenshot');
exports.getFeedback = () => undefined;
exports.sendFeedback = () => Promise.reject(new Error('feedback is not part of the web build'));
