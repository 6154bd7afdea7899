/**
 * The English texts of the catalogue: the source set, one entry per text, grouped by feature.
 * An entry that takes values marks each with `{{name}}`; the Thai set must mark the same ones.
 */
export const SEn = {
  // Common
  commonFollow: 'Follow',
  commonFollowing: 'Following',

  // Profile page
  profilePageFollowerRequested: 'Requested',

  // Welcome, guest start, terms of use, contact, QR scanner and FAQ pages
  welcomeSelectLanguage: 'Select Language',
  welcomeGetStarted: 'Get started',
  initGuestSessionError: 'Error trying to log in as guest',
  termsOfUseTitle: 'Terms of use and Privacy policy',
  termsOfUseAgree: 'I agree.',
  termsOfUseEmailAlreadyInUse: ' The email address is already in use by another account.',
  termsOfUseSomethingWentWrong: 'something went wrong',
  contactUsTitle: 'Contact Us',
  qrScanTitle: 'Scan',
  qrScanHint: 'Cannot detect QR code.\nPlease try refocusing.',
  qrScanNotAppLink: 'This QR code is not quenvik link',
  qrScanProgressing: 'Progressing',
  qrScanNeedsPhoneApp: 'The camera scanner works in the Quenvik phone app. Open Quenvik on your phone to scan a QR code.',
  faqTitle: 'FAQ',
  faqSearchHint: 'Search Content Title',
  faqNoContents: 'No contents found.',

  // Sign-in page, social sign-in page and the e-mail sign-in and sign-up forms
  authSignInAccountDeleted: 'Your account has been deleted.',
  authSignInBrandName: 'quenvik',
  authSignInEmailInUseByAnotherAccount: 'The email address is already in use by another account.',
  authSignInEmailHasBeenRegistered: 'This email has already been registered.',
  authSignInSomethingWentWrong: 'something went wrong',
  authSignInWelcome: 'Welcome',
  authSignInWithSocialAccount: 'Sign in with your social account.',
  authSignInWithProvider: 'Sign in with {{provider}}',
  authSignInOr: ' Or ',
  authSignInRegisterWithEmail: 'Register with email',
  authSignInAlreadyHaveAccount: 'Already have Quenvik account?',
  authSignInSignInNow: 'Sign in now.',
  authSignInContinueAsGuest: 'Continue as guest.',
  authSignInTermsOfUse: 'Terms of use and Privacy policy',
  authSignInEmailLabel: 'Email',
  authSignInPasswordLabel: 'Password',
  authSignInSignIn: 'Sign in',
  authSignInEmailIncorrect: 'The email you entered is incorrect. Please try again.',
  authSignInWrongPassword: 'You entered wrong password. Please try again.',
  authSignInForgotPassword: 'Forgot password',
  authSignInNoAccount: "Don't have an account?",
  authSignInRegisterNow: 'Register now.',
  authSignInInvalidEmailOrPassword: 'Invalid email or password, please try again.',
  authSignInTooManyRequests: 'Too many failed sign-in attempts, please try again in a moment.',
  authSignInEmailAlreadyRegistered: 'This email is already registered. Please sign in.',
  authSignUpRegister: 'Register',
  authSignUpEmailInvalid: 'This email is invalid. Please try again.',
  authSignUpPasswordInvalid: 'password is invalid',
  authSignUpReEnterPassword: 'Re-enter password',
  authSignUpPasswordsMustMatch: 'Both passwords must match.',
  authSignUpAreYouMember: 'Are you a member?',

  // Verify-e-mail, forgot-password and reset-password pages, and their success sheets
  emailPagesSecondsLeft: '{{seconds}} s',
  verifyEmailCheckYourEmail: 'Check your email',
  verifyEmailSentTo: 'We sent an email to <b>{{address}}</b> to confirm your email address and help secure your account.',
  verifyEmailSendEmail: 'Send Email',
  verifyEmailResendEmail: 'Resend email',
  verifyEmailNeedHelp: 'Need help?',
  verifyEmailContactUs: 'Contact Us',
  verifyEmailCannotContinue: 'Cannot continue',
  verifyEmailInvalidActionCode: 'invalid action code',
  verifyEmailActionExpired: 'action is expired',
  verifyEmailUserNotFound: 'user is not found',
  verifyEmailSomethingWentWrong: 'something went wrong',
  forgetPasswordTitle: 'Forgot password',
  forgetPasswordIntro: 'Enter your email for the verification process.',
  forgetPasswordEmailLabel: 'Email',
  forgetPasswordEmailIncorrect: 'The email you entered is incorrect. Please try again.',
  forgetPasswordSendEmail: 'Send Email',
  forgetPasswordResend: 'Resend',
  forgetPasswordCheckYourEmail: 'Check your email',
  forgetPasswordSentTo: 'We sent an email to <b>{{address}}</b>. Please check your email to reset pasword.',
  forgetPasswordAttention: 'There are items that require your attention.',
  resetPasswordTitle: 'Reset Password',
  resetPasswordYourEmail: 'Your email: <b>{{address}}</b> Your new password must be different from previously used passwords.',
  resetPasswordAttention: 'There are items that require your attention.',
  resetPasswordPasswordLabel: 'Password',
  resetPasswordReEnterLabel: 'Re-Enter Password',
  resetPasswordMustMatch: 'Both password must match.',
  resetPasswordSomethingWentWrong: 'something went wrong',
  resetPasswordFailedTitle: 'Reset password failed',
  emailVerifiedSheetTitle: 'Congratulations!',
  emailVerifiedSheetText: 'Your email was successfully verified.',
  emailVerifiedSheetDone: 'Done',
  passwordResetSheetTitle: 'Password reset successfully.',
  passwordResetSheetText: 'Your new password has been set. You can now sign in with your new password.',
  passwordResetSheetSignIn: 'Sign in',

  // Widget kit: buttons, dialogs, empty states
  widgetShowLess: 'Show less',
  widgetSaveImage: 'Save Image',
  widgetOrganizationInvitationTitle: 'Organization Invitation',
  widgetOrganizationInvitationDeny: 'Deny',
  widgetOrganizationInvitationConfirm: 'Confirm',
  widgetBrokenLinkTitle: 'Invalid URL',
  widgetBrokenLinkDescription: 'The link may be broken, or the page may has been removed.',

  // Widget kit: fields, containers, lists, failure displays
  widgetSomethingWentWrong: 'something went wrong',
  widgetSeeMore: 'See more',
  widgetSeeLess: 'See less',
  widgetLoadMore: 'Load more',
  widgetDatePickerCancel: 'Cancel',
  widgetDatePickerConfirm: 'Confirm',

  // Image pages
  widgetImageSave: 'Save',
  widgetImageReset: 'RESET',
  widgetImageRatio: 'Ratio',
  widgetImageFlip: 'Flip',
  widgetImageRotate: 'Rotate',
  widgetImageReplace: 'Replace',
  widgetImageLayout: 'Layout',
  widgetImageEdit: 'Edit',
  widgetImageSwap: 'Swap',
  widgetImageEditProfilePicture: 'Edit Profile Picture',
  widgetImageEditImage: 'Edit Image',

  // Content cards, person rows, suggestions, place menu, barcode
  widgetAnonymousUser: 'Anonymous User',
  widgetSuggestionCategory: 'Category',
  widgetSuggestionMore: ' more',
  widgetSuggestionOtherLocations: ' other locations',
  widgetSearchQuenvik: 'Search Quenvik',
  widgetPlaceMenuWriteContent: 'Write \nContent',
  widgetPlaceMenuAddToTrip: 'Add to \ntrip',
  widgetPlaceMenuCall: 'Call',
  widgetPlaceMenuEmail: 'Email',
  widgetPlaceMenuShare: 'Share',
  widgetPlaceMenuTripFull: 'Failed to add location to this trip. You can add up to 80 locations!',
  widgetPhoneCallPrefix: 'Call ',
  widgetPhoneCallCancel: 'Cancel',
  mapMyLocationMarker: 'Your location',
  widgetBarcodeSave: 'Save',
  widgetBarcodeSaved: 'Saved.',
  widgetBarcodeSaveFailed: 'Save failed.',
  widgetFeedCardSampleTitle: 'Salmon Quinoa Bowls Recipe',
  widgetFeedCardSampleName: 'Mali Traveller',
  widgetFeedCardSampleCount: '1.6k',

  // Image source sheet and sharing
  imageSourceSheetTitle: 'Choose source',
  imageSourceSheetCamera: 'camera',
  imageSourceSheetGallery: 'gallery',
  commonSuccessfullyShared: 'Successfully shared',

  // Start-up error page
  appStartFailedTitle: 'Something went wrong',
  appStartFailedMessage: 'The app could not start. Please close it and open it again.',
  // In-app web view
  webViewLeaveAppTitle: 'Open outside the app?',
  webViewLeaveAppDescription: 'This link opens in another app:\n{{url}}',
  webViewLeaveAppAccept: 'Open',
  webViewLeaveAppCancel: 'Cancel',
  webViewLaunchFailed: 'This link could not be opened.',

  // Names that screen readers give the kit's icon controls and page parts
  a11yBack: 'Back',
  a11yProfilePicture: 'Profile picture',
  a11yClose: 'Close',
  a11yMore: 'More',
  a11yRemove: 'Remove',
  a11yDialog: 'Dialog',
  a11yLoading: 'Loading',
  a11yClearSearch: 'Clear search',
  a11yHistoryDrawer: 'Recently viewed',
  a11yPictureOfCount: 'Picture {{index}} of {{count}}',
  a11yMainMenu: 'Main menu',
  a11yMenuHome: 'Home',
  a11yMenuMap: 'Map',
  a11yMenuActivityFeed: 'Activity',
  a11yMenuProfile: 'Profile',

  // Feed and categories: failure texts
  feedSomethingWentWrong: 'something went wrong',
  categorySomethingWentWrong: 'something went wrong',
  categoryNoInternetConnection: 'no internet connection',

  // Contents and places: failure texts
  contentSomethingWentWrong: 'something went wrong',
  locationSomethingWentWrong: 'something went wrong',
} as const;

/** The names of the catalogue's entries. */
export type SKey = keyof typeof SEn;

/** A full set of texts: one text for every entry of the English set, no more. */
export type STexts = Readonly<Record<SKey, string>>;
