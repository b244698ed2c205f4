/** The texts of the photo prompts and of the waiting box. */
export const selfieTexts = {
  welcome: 'Ready for a Selfie?',
  welcome2: 'Facial Authentication',
  welcome3: 'Waiting for Photo Approval',
  notifySU: 'Remind Admin',
  labelContinue:
    'To continue with the identification process you need to take a picture of yourself.',
  labelContinue2:
    'Please take a picture of the Employee or visitor to be entered into your account.',
  labelContinue3: "Please wait for your company's admin to approve your photo.",
  takePicture: 'Take a picture',
  takePictureLater: 'Take picture later',
  labelTips: 'Tips for the selfie',
  labelTips2: 'Tips for picture',
  tipFace: 'Your face in\nthe middle',
  tipFace2: 'Face in\nthe middle',
  tipGlasses: 'No glasses',
  tipOther: 'No hat',
} as const;
