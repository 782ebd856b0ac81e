// The survey of a notice: its title and subtitle over its picture in the header, then its
// questions (the settings form, whose answers the app-wide `RequestSettingController` holds; photo
// questions are uploaded too). "Continuar" closes it with the list of answers; "Cancelar" closes
// it without one.

import Box from '@mui/material/Box';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { KitCopy } from '../../kit/navigation/kit-copy';
import { RouteName } from '../../core/navigation/route-names';
import { S } from '../../l10n';
import type { JsonMap } from '../../models/json-read';
import type { MessageModel } from '../../models/message-model';
import { SettingWallet } from '../../models/setting-wallet';
import { useCurrentRoute } from '../../kit/navigation/current-route';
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
      copy={KitCopy.widget}
      title={title}
      subtitle={subTitle}
      imageBackground={image}
      testId="notices.survey.page"
      body={
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <RequestSettingForm settings={questions} controller={answers} testId="notices.survey" onDone={(answers) => onClose(answers)} />
          <PrimaryButton testId="notices.survey.cancel" filled={false} text={S.current.btnCancel} onPressed={() => onClose(null)} />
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

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The route table's "MessageSurveyScreenRoute": the survey of its arguments, closed with its own route. */
export function MessageSurveyRouteScreen() {
  const route = useCurrentRoute();
  const args = route?.arguments !== null && typeof route?.arguments === 'object' ? (route.arguments as Record<string, unknown>) : {};
  const questions = Array.isArray(args['settings']) ? (args['settings'] as unknown[]).filter((q): q is SettingWallet => q instanceof SettingWallet) : [];
  const close = (answers: JsonMap[] | null) => {
    const stack = globalKeyWidget().currentState;
    if (stack && route) closeRoute(stack, route, answers ?? undefined);
  };
  return <MessageSurveyScreen title={textOf(args['title'])} subTitle={textOf(args['subTitle'])} image={textOf(args['image'])} questions={questions} onClose={close} />;
}
