import { ImagePicker } from '../../core/helpers/image/image_picker';
import { ImagePickerCombination } from '../../core/helpers/image/image_picker_combination';
import { ICalculateCropHelper } from '../../domains/editor/i_calculate_crop_helper';
import { imageSourceSheetController, runningAppRouter } from './app_hosts';
import { currentRouterImageEditorPages } from '../widgets/image_editor/image_page_results';
import { AuthBlocToken, createAuthBloc } from './auth_bloc_ports';
import { factory, lazy, type RegistrationRow } from '../../composition/registration_rows';
import { PlatformServices } from '../../composition/platform_services';
import { IAuthFacade } from '../../domains/auth/i_auth_facade';
import { ProfileBloc, ProfileBlocToken } from '../../applications/user/profile/profile_bloc';
import { ChangePasswordBloc, ChangePasswordBlocToken } from '../../applications/user/change_password/change_password_bloc';
import { profileBlocDependencies } from './app_blocs';

/** The rows of the root widget and its hosts: the image-picking flows over the running app's router and sheet, and the sign-in bloc. */
export const kAppWidgetRegistrations: readonly RegistrationRow[] = [
  lazy(
    40,
    ImagePickerCombination,
    (c) =>
      new ImagePickerCombination({
        picker: c.get(ImagePicker),
        sheet: imageSourceSheetController,
        pages: currentRouterImageEditorPages(() => runningAppRouter.current),
        crop: c.get(ICalculateCropHelper),
        fs: c.files(),
      }),
  ),
  // Registered for completeness: the root widget provides the app's profile bloc.
  factory(131, ProfileBlocToken, (c) => new ProfileBloc(profileBlocDependencies(c))),
  // The password page builds its own with the signed-in account's e-mail (empty when it has
  // none), read once the identity service has restored its stored session.
  factory(135, ChangePasswordBlocToken, (c) => {
    const identity = c.get(PlatformServices.firebaseAuth);
    return new ChangePasswordBloc(c.get(IAuthFacade), async () => {
      await identity.authStateReady();
      return identity.currentUser?.email ?? '';
    });
  }),
  // Registered for completeness: the root widget provides the app's sign-in bloc.
  factory(139, AuthBlocToken, (c) => createAuthBloc((token) => c.get(token))),
];
