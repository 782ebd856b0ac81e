// The survey of a notice: its title, subtitle and picture, then its questions (`RequestSetting`).
// Answering closes it with the list of answers; "Cancelar" closes it without one.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { useState } from 'react';
import { RouteName } from '../../core/navigation/route-names';
import { FixedTexts, S } from '../../l10n';
import type { JsonMap } from '../../models/json-read';
import type { MessageModel } from '../../models/message-model';
import { SettingWallet, SettingWalletType } from '../../models/setting-wallet';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { globalKeyWidget } from '../../kit/navigation/global-key';
import { Route, RouteKind } from '../../kit/navigation/route-stack';
import { closeRoute } from '../../kit/overlay/modal-route';
import { CustomScaffold } from '../../kit/scaffold/custom-scaffold';
import { CustomSnackBar } from '../../kit/toast/custom-snack-bar';
import { answerableHere, collectAnswers, type SurveyValue } from './survey-answers';

const inputTypes: Partial<Record<number, string>> = {
  [SettingWalletType.number]: 'number',
  [SettingWalletType.phone]: 'tel',
  [SettingWalletType.email]: 'email',
};

export interface RequestSettingProps {
  questions: readonly SettingWallet[];
  textSend: string;
  /** Called with the answers once every required question has one. */
  onComplete: (answers: JsonMap[]) => void;
  onIncomplete: () => void;
}

/** The questions view: a field or the choices of each question, and the send button. */
export function RequestSetting({ questions, textSend, onComplete, onIncomplete }: RequestSettingProps) {
  const [values, setValues] = useState<ReadonlyMap<number, SurveyValue>>(new Map());
  const set = (id: number, value: SurveyValue) => setValues((current) => new Map(current).set(id, value));
  const send = () => {
    const answers = collectAnswers(questions.filter(answerableHere), values);
    if (answers === null || questions.some((q) => !answerableHere(q) && !q.optional)) onIncomplete();
    else onComplete(answers);
  };
  return (
    <Box data-testid="notices.survey.form" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      {questions.map((question) => (
        <Box key={question.id} data-testid={`notices.survey.question${question.id}`}>
          <Box component="p" sx={{ m: 0, mb: 1, fontWeight: 600 }}>
            {question.name}
          </Box>
          {!answerableHere(question) ? (
            <Box component="p" sx={{ m: 0, opacity: 0.7 }}>
              {SettingWallet.unsupportedText}
            </Box>
          ) : question.type === SettingWalletType.choice ? (
            <ToggleButtonGroup
              exclusive
              orientation="vertical"
              fullWidth
              value={values.get(question.id)?.choiceId ?? null}
              onChange={(_, choiceId: number | null) => {
                const choice = question.choicesSettings.find((c) => c.id === choiceId);
                set(question.id, choice ? { value: choice.name, choiceId: choice.id } : { value: '' });
              }}
            >
              {question.choicesSettings.map((choice) => (
                <ToggleButton key={choice.id} value={choice.id} data-testid={`notices.survey.choice${choice.id}`} sx={{ textTransform: 'none' }}>
                  {choice.name}
                </ToggleButton>
              ))}
            </ToggleButtonGroup>
          ) : (
            <TextField
              fullWidth
              type={inputTypes[question.type] ?? 'text'}
              multiline={question.type === SettingWalletType.text}
              value={values.get(question.id)?.value ?? ''}
              onChange={(event) => set(question.id, { value: event.target.value })}
              slotProps={{ htmlInput: { 'data-testid': `notices.survey.field${question.id}` } }}
            />
          )}
        </Box>
      ))}
      <PrimaryButton testId="notices.survey.send" text={textSend} onPressed={send} />
    </Box>
  );
}

export interface MessageSurveyScreenProps {
  title: string;
  subTitle: string;
  image: string;
  questions: readonly SettingWallet[];
  onClose: (answers: JsonMap[] | null) => void;
}

export function MessageSurveyScreen({ title, subTitle, image, questions, onClose }: MessageSurveyScreenProps) {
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
          <RequestSetting
            questions={questions}
            textSend={S.current.lblSend}
            onComplete={(answers) => onClose(answers)}
            onIncomplete={() => {
              CustomSnackBar.warning(FixedTexts.notices.checkFields);
            }}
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
