// The survey's answers as the notice service sends them: one {"id", "type", "value", "name"} per
// answered question, with "choiceId" for a choice; nothing while a required question is blank.

import type { JsonMap } from '../../models/json-read';
import { SettingWalletType, type SettingWallet } from '../../models/setting-wallet';

/** What the driver entered for one question: the text, or the chosen answer. */
export interface SurveyValue {
  value: string;
  choiceId?: number;
}

/** The form's answers, or null when a required question is left blank or cannot be answered here. */
export function collectAnswers(questions: readonly SettingWallet[], values: ReadonlyMap<number, SurveyValue>): JsonMap[] | null {
  const answers: JsonMap[] = [];
  for (const question of questions) {
    const entered = values.get(question.id);
    const blank = entered === undefined || entered.value.trim() === '' || (question.type === SettingWalletType.choice && entered.choiceId === undefined);
    if (blank) {
      if (!question.optional) return null;
      continue;
    }
    const answer: JsonMap = { id: question.id, type: question.type, value: entered.value, name: question.name };
    if (question.type === SettingWalletType.choice) answer['choiceId'] = entered.choiceId;
    answers.push(answer);
  }
  return answers;
}

/** Questions this form shows a field for; a photo question needs the upload the survey does not offer. */
export const answerableHere = (question: SettingWallet): boolean => question.isSupported && question.type !== SettingWalletType.photo;
