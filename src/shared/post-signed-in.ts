import { NavController } from '@ionic/angular/nav-controller';
import { ApiResponse, isAccepted, isAnswer } from '../providers/rest/api-response';
import { RestProvider } from '../providers/rest/rest.provider';
import { Feedback } from './feedback';

/**
 * Posts a call that needs the terminal's sign-in, under the screen's loading indicator. A failed call gives
 * null quietly; a refused one (the service no longer accepts this sign-in) makes the sign-in screen the root
 * and gives null.
 */
export async function postSignedIn<T>(
  screen: { rest: RestProvider; feedback: Feedback; navController: NavController },
  type: string,
  data: object = {},
): Promise<ApiResponse<T> | null> {
  screen.feedback.showLoading();
  const answer = await screen.rest.postData<T>(type, data);
  screen.feedback.dismissLoading();
  if (!isAnswer(answer)) {
    return null;
  }
  if (!isAccepted(answer)) {
    void screen.navController.navigateRoot('/login');
    return null;
  }
  return answer;
}
