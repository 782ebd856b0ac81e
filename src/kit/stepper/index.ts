export { MoreLess, kStepperDisabledGrey, type MoreLessProps, type MoreLessState } from './more-less';
export { addCandidate, canAdd, canRemove, classifyTyped, initialValue, removeCandidate, TypedValue, type StepperBounds } from './more-less-logic';
export { RequestAmount, type RequestAmountProps } from './request-amount';
export { AmountKeypad, type AmountKeypadProps } from './amount-keypad';
export { amountAfterKey, amountOfText, kAmountMaxLength } from './amount-keys';
