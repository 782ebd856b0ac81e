// The survey of a notice: its title, subtitle and picture, then its questions (the settings form,
// whose answers the app-wide `RequestSettingController` holds; photo questions are uploaded too).
// Answering closes it with the list of answers; "Cancelar" closes it without one.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { RouteName } from '../../core/navigation/route-names';
import { S } from '../../l10n';
import type { JsonMap } from '../../models/json-read';
import type { MessageModel } from '../../models/message-model';
import type { SettingWallet } from '../../models/setting-wallet';
import { useAppProviders } from '../../kit/state/registry-scope';
import { globalKeyWidget } from '../../kit/navigation/global-key';
import { Route, RouteKind } from '../../kit/navigation/route-stack';
import { closeRoute } from '../../kit/overlay/modal-route';
import { CustomScaffold } from '../../kit/scaffold/custom-scaffold';
import { RequestSettingForm } from '../setting_payment/payment-sheets';

export interface MessageSurveyScreenProps {
  title: string;
  subTitle: string;
  image: string;
  questions: readonly SettingWallet[];
  onClose: (answers: JsonMap[] | null) => void;
}

export function MessageSurveyScreen({ title, subTitle, image, questions, onClose }: MessageSurveyScreenProps) {
  const answers = useAppProviders().read('RequestSettingController');
  return (
    <CustomScaffold
      title={title}
      testId="notices.survey.page"
      body={
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          {image !== '' && <Box component="img" src={image} alt="" sx={{ width: '100%', maxHeight: 200, objectFit: 'contain' }} />}
          <Box component="p" sx={{ m: 0, whiteSpace: 'pre-line' }}>
            {subTitle}
          </Box>
          <RequestSettingForm
            settings={questions}
            controller={answers}
            continueText={S.current.lblSend}
            testId="notices.survey"
            onDone={(answers) => onClose(answers)}
          />
          <Button data-testid="notices.survey.cancel" variant="text" onClick={() => onClose(null)} sx={{ textTransform: 'none' }}>
            {S.current.btnCancel}
          </Button>
        </Box>
      }
    />
  );
}

/** Opens the survey of `notice` and waits: the answers, or null when the driver left it (or there is no navigator). */
export async function openMessageSurvey(notice: MessageModel): Promise<JsonMap[] | null> {
  const stack = globalKeyWidget().currentState;
  if (!stack) return null;
  let route: Route<JsonMap[]> | null = null;
  const close = (answers: JsonMap[] | null) => {
    if (route) closeRoute(stack, route, answers ?? undefined);
  };
  route = new Route<JsonMap[]>({
    name: RouteName.MessageSurveyScreenRoute,
    kind: RouteKind.page,
    payload: () => <MessageSurveyScreen title={notice.title} subTitle={notice.subTitle} image={notice.image} questions={notice.settings} onClose={close} />,
  });
  return (await stack.pushRoute(route)) ?? null;
}
