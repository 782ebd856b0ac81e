// The referral pages as views of values and callbacks: the driver's code, the referred users, the
// ranking with its podium, tier chips and rows, and the code's edit sheet.

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { findCountryCode } from '../../core/config/country-names';
import { Formatters, type DateTime } from '../../format';
import { S } from '../../l10n';
import { FixedTexts } from '../../l10n/fixed-texts';
import { KitIconButton } from '../../kit/buttons/icon-button';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { CustomWeeklyDatePicker } from '../../kit/dates/custom-weekly-date-picker';
import { KitIcon } from '../../kit/display/kit-icons';
import { moreIcons } from '../../kit/display/more-icons';
import { CountryIcon } from '../../kit/display/small-pieces';
import { AvatarImage } from '../../kit/images/avatar-image';
import { CustomTextFormField } from '../../kit/inputs/custom-text-form-field';
import { CustomForm, FormState } from '../../kit/inputs/form-state';
import type { TextEditingController } from '../../kit/inputs/text-editing-controller';
import { CustomScaffold } from '../../kit/scaffold/custom-scaffold';
import { CustomEmptyView } from '../../kit/sheets/custom-empty-view';
import { SkeletonLine } from '../../kit/skeleton/skeletons';
import { CustomSlidingSwitch } from '../../kit/slide/custom-sliding-switch';
import { colorToCss } from '../../kit/theme/color';
import { ContextExtension } from '../../kit/theme/context-extension';
import type { Referral as ReferredUser } from '../../models/my-referrals-model';
import type { Referral as RankingEntry } from '../../models/ranking-referrals-model';
import type { ReferralType } from './referral-type';

/** The red of a cancel button. */
const kCancelRed = 0xffe53935;

/** The flag's two-letter code of a dial code, lower case; empty for a code the table lacks. */
export function flagCodeOf(dialCode: string): string {
  // The table's code is lower-cased, so +593 gives ec. An unknown dial code such as +999 makes the
  // lookup undefined and ends in the empty string instead of throwing.
  return findCountryCode(dialCode)?.code.toLowerCase() ?? '';
}

/** A person's picture address: the record's, else the default picture. */
export const pictureOf = (image: string | null, defaultImage: string): string => (image === null || image.trim() === '' ? defaultImage : image);

/**
 * This is a hook, so it has to run unconditionally at the top of a component. The scheme's colours
 * go as they are to AvatarImage, but pass through colorToCss before they enter an sx style.
 */
function useColours() {
  const theme = useTheme();
  const scheme = ContextExtension.themeWidget(theme);
  return { scheme, dark: ContextExtension.isDark(theme), css: colorToCss };
}

/**
 * Keeps two cases apart: a null dial code renders nothing, while a code the table lacks still
 * renders the icon with an empty code, so its place stays in the row.
 */
function Flag({ dialCode, testId }: { dialCode: string | null; testId: string }) {
  if (dialCode === null) return null;
  return <CountryIcon countryCode={flagCodeOf(dialCode)} width={18} testId={testId} />;
}

/** Circular picture with a ring in the primary colour. */
function RoundPicture({ url, size, ring, testId }: { url: string; size: number; ring: number; testId: string }) {
  // Half the size as corner radius makes the circle: 150 gives 75. The box around the picture may
  // not shrink, or a long name beside it in a flex row could squeeze it.
  const { scheme } = useColours();
  return (
    <Box sx={{ flex: 'none', width: size, height: size }}>
      <AvatarImage url={url} size={size} borderWidth={ring} borderColor={scheme.primary} borderRadius={size / 2} testId={testId} />
    </Box>
  );
}

/** Five loading bars, as both lists show while they load. */
function LoadingBars({ testId }: { testId: string }) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      {[0, 1, 2, 3, 4].map((i) => (
        <SkeletonLine key={i} style={{ width: Infinity, height: 50, borderRadius: 8 }} />
      ))}
    </Box>
  );
}

// --- My code ---

export interface ReferralCodeViewProps {
  /** The first code's text; undefined while loading, null when the driver has none. */
  code: string | null | undefined;
  editionName: string;
  picture: string;
  /**
   * Called without the code, so whoever passes the callback has to know which code is on show. The
   * same holds for editing and sharing.
   */
  onCopy: () => void;
  onEdit: () => void;
  onShare: () => void;
}

/**
 * Separates three states by strict comparison: undefined shows the skeleton, null leaves only the
 * illustration and its caption, and a text shows the card, the description and the share button.
 * The store's referralCodes is null while loading too, so that null must not be passed on as this
 * one.
 */
export function ReferralCodeView({ code, editionName, picture, onCopy, onEdit, onShare }: ReferralCodeViewProps) {
  const { scheme } = useColours();
  return (
    <CustomScaffold
      title={S.current.referralTitle}
      subtitle={S.current.referralCodeSubtitle}
      testId="referral.code.page"
      body={
        <Box sx={{ p: 2.5, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          <Box component="img" src={picture} alt="" sx={{ width: '100%', height: '40vw', maxHeight: 240, objectFit: 'contain' }} />
          <Box component="span" sx={{ mt: 2, textAlign: 'center', fontWeight: 600 }}>
            {S.current.referralYourCode}
          </Box>
          <Box sx={{ mt: 1 }}>
            {code === undefined ? (
              <Box data-testid="referral.code.loading">
                <SkeletonLine style={{ width: Infinity, height: 50, borderRadius: 2 }} />
              </Box>
            ) : code === null ? null : (
              <>
                <Box data-testid="referral.code.card" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1, borderRadius: 2, border: 1, borderColor: 'divider' }}>
                  <Box component="span" data-testid="referral.code.text" dir="ltr" sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: 28, overflowWrap: 'anywhere' }}>
                    {code}
                  </Box>
                  <KitIconButton label={FixedTexts.referral.copyCodeLabel} testId="referral.code.copy" onClick={onCopy}>
                    <KitIcon path={moreIcons.contentCopy} size={24} sx={{ color: colorToCss(scheme.primary) }} />
                  </KitIconButton>
                  <KitIconButton label={S.current.referralEditTitle} testId="referral.code.edit" onClick={onEdit}>
                    <KitIcon path={moreIcons.edit} size={24} sx={{ color: colorToCss(scheme.primary) }} />
                  </KitIconButton>
                </Box>
                <Box component="p" sx={{ mt: 2, mb: 0 }}>
                  {S.current.referralCodeDescription(editionName)}
                </Box>
                <Box sx={{ mt: 2 }}>
                  <PrimaryButton testId="referral.code.share" text={S.current.btnShared} onPressed={onShare} />
                </Box>
              </>
            )}
          </Box>
        </Box>
      }
    />
  );
}

// --- The edit sheet ---

export interface EditReferralCodeProps {
  /** Kept for the app's run: the last typed text, never the current code. */
  text: TextEditingController;
  /** Sends the trimmed text, once the form check passed. */
  onContinue: (code: string) => unknown;
  /**
   * The sheet does not close itself; that is left to this callback. The typed text stays in the
   * controller.
   */
  onCancel: () => void;
}

export const kMinimumCodeLength = 3;
/**
 * Handed to the field as its maximum length. codeError does not look at it, so the upper bound
 * rests on the field alone.
 */
export const kMaximumCodeLength = 150;

/** The form's check: the trimmed text has at least three characters. */
export function codeError(text: string): string | null {
  // Null means valid. Blanks at the ends do not count: ab between two blanks is four characters
  // but trims to 2 and gives the message, while abc between blanks trims to 3 and passes.
  return text.trim().length < kMinimumCodeLength ? S.current.eValidatoCharacters(kMinimumCodeLength) : null;
}

/**
 * The continue button runs the form check, which applies codeError, and only then sends the text.
 * The text lives in the caller's controller and not in component state, so it survives unmounting.
 * The store's editCode closes the sheet only on acceptance, so a refused text can be corrected in
 * place.
 */
export function EditReferralCode({ text, onContinue, onCancel }: EditReferralCodeProps) {
  // The initializer makes one FormState per mount and keeps it through re-renders. CustomForm and
  // the button must share that instance, or the button would validate a form without the field.
  const [form] = useState(() => new FormState());
  return (
    <Box data-testid="referral.edit.sheet" sx={{ p: 2.5, pb: 'calc(20px + env(safe-area-inset-bottom, 0px))', display: 'flex', flexDirection: 'column' }}>
      <Box component="h2" sx={{ m: 0, fontWeight: 700, fontSize: 14 }}>
        {S.current.referralEditTitle}
      </Box>
      <Box component="p" sx={{ mt: 1, mb: 2 }}>
        {S.current.referralEditSubtitle}
      </Box>
      <CustomForm value={form}>
        <CustomTextFormField controller={text} hintText={S.current.referralEditHint} labelText={S.current.referralEditHint} maxLength={kMaximumCodeLength} maxLines={1} validator={codeError} testId="referral.edit.code" />
      </CustomForm>
      <Box sx={{ mt: 4 }}>
        <PrimaryButton
          testId="referral.edit.continue"
          text={S.current.btnContinue}
          onPressed={() => {
            // Trims here because the check measured only a trimmed copy and the controller still
            // holds the blanks. The callback's result is returned, so a promise from it reaches
            // the button.
            if (form.validate()) return onContinue(text.text.trim());
            return undefined;
          }}
        />
      </Box>
      <Box sx={{ mt: 2 }}>
        <PrimaryButton testId="referral.edit.cancel" text={S.current.btnCancel} filled={false} color={kCancelRed} onPressed={onCancel} />
      </Box>
    </Box>
  );
}

// --- My referrals ---

export interface MyReferralsViewProps {
  /** Null while loading. */
  referrals: readonly ReferredUser[] | null;
  editionName: string;
  defaultImage: string;
}

/**
 * Null and an empty list are different answers: null shows the loading bars, an empty list the
 * empty view. Null is tested first because reading its length would throw.
 */
export function MyReferralsView({ referrals, editionName, defaultImage }: MyReferralsViewProps) {
  const { scheme, dark } = useColours();
  // Undefined leaves the inherited colour in the light theme. The value is set on the column
  // around name and date, so both inherit it.
  const colour = dark ? colorToCss(scheme.tertiary) : undefined;
  return (
    <CustomScaffold
      title={S.current.referralMyReferralsTitle}
      testId="referral.mine.page"
      body={
        <Box sx={{ p: 2.5 }}>
          {referrals === null ? (
            <LoadingBars testId="referral.mine.loading" />
          ) : referrals.length === 0 ? (
            <CustomEmptyView testId="referral.mine.empty" message={S.current.referralMyReferralsEmpty(editionName)} />
          ) : (
            <Box component="ul" data-testid="referral.mine.list" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
              {referrals.map((person, i) => (
                <Box component="li" key={i} data-testid="referral.mine.item" sx={{ display: 'flex', alignItems: 'center', p: 1.5, borderRadius: 2, bgcolor: 'background.paper', boxShadow: 1 }}>
                  <RoundPicture url={pictureOf(person.image, defaultImage)} size={40} ring={1} testId="referral.mine.picture" />
                  <Box sx={{ ml: 1, flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', color: colour }}>
                    <Box component="span" data-testid="referral.mine.name" sx={{ fontWeight: 700, fontSize: 14 }}>
                      {person.firstName}
                    </Box>
                    <Box component="span" data-testid="referral.mine.date" sx={{ fontSize: 13 }}>
                      {signUpTime(person.createdAt)}
                    </Box>
                  </Box>
                  {person.countryCode !== null && (
                    <Box sx={{ ml: 2 }}>
                      <Flag dialCode={person.countryCode} testId="referral.mine.flag" />
                    </Box>
                  )}
                </Box>
              ))}
            </Box>
          )}
        </Box>
      }
    />
  );
}

/**
 * For 2024-03-05T14:07 this gives "Martes 05 de marzo de 2024 a las 14:07". A const may stand
 * below its user here because MyReferralsView reads it only while rendering, after the module has
 * been evaluated.
 */
const signUpTime = (createdAt: DateTime): string => Formatters.formatYMdHmES(createdAt);

// --- The ranking ---

/** A name with its flag, as wide as it needs. */
export function UserReferral({ entry, fontSize = 16, fontWeight, testId }: { entry: RankingEntry; fontSize?: number; fontWeight?: number; testId: string }) {
  // The maximum width of 100 percent and the zero minimum width let a long name end in an ellipsis
  // instead of widening its row or podium column. The test id is a prefix for those of the name
  // and the flag.
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: 1, maxWidth: '100%', minWidth: 0 }}>
      <Box component="span" data-testid={`${testId}.name`} sx={{ fontSize, fontWeight, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {entry.firstName}
      </Box>
      <Flag dialCode={entry.countryCode} testId={`${testId}.flag`} />
    </Box>
  );
}

/**
 * The place comes from Leaderboard and not from the entry, so the order of the entries alone
 * decides who stands where. The mark is whatever the caller wants between the number and the
 * picture.
 */
function PodiumPlace({ place, entry, size, ring, mark, defaultImage }: { place: 1 | 2 | 3; entry: RankingEntry; size: number; ring: number; mark: ReactNode; defaultImage: string }) {
  const testId = `referral.podium.place${place}`;
  return (
    <Box data-testid={testId} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0, maxWidth: '100%' }}>
      <Box component="span" sx={{ fontWeight: 700, fontSize: 18 }}>
        {place}
      </Box>
      {mark}
      <RoundPicture url={pictureOf(entry.image, defaultImage)} size={size} ring={ring} testId={`${testId}.picture`} />
      <UserReferral entry={entry} testId={testId} />
      <Box component="span" data-testid={`${testId}.count`} sx={{ fontWeight: 700, fontSize: 14 }}>
        {entry.referrals}
      </Box>
    </Box>
  );
}

/** The podium: the first in the middle over the others, the second at the start, the third at the end. */
export function Leaderboard({ first, second, third, defaultImage }: { first: RankingEntry; second: RankingEntry | null; third: RankingEntry | null; defaultImage: string }) {
  // Three grid cells are rendered whatever entries exist, since an empty side cell keeps a lone
  // first entry in the middle. The columns share 80 percent of the width as 1, 1.4 and 1 parts: of
  // 360 pixels that is 288, with about 119 for the middle. Its picture of 150 then reaches some 16
  // pixels over each side, which is why the middle cell is stacked above its neighbours and the
  // cells have a zero minimum width.
  const { scheme } = useColours();
  return (
    <Box data-testid="referral.podium.box" sx={{ position: 'relative', width: '80%', mx: 'auto', display: 'grid', gridTemplateColumns: '1fr 1.4fr 1fr', alignItems: 'end' }}>
      <Box sx={{ pb: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
        {second && <PodiumPlace place={2} entry={second} size={100} ring={3} defaultImage={defaultImage} mark={<KitIcon path={moreIcons.arrowDropUp} size={28} sx={{ color: colorToCss(scheme.inversePrimary) }} />} />}
      </Box>
      <Box sx={{ zIndex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
        <PodiumPlace
          place={1}
          entry={first}
          size={150}
          ring={6}
          defaultImage={defaultImage}
          mark={
            <Box component="span" aria-hidden sx={{ fontSize: 40, lineHeight: 1.1 }}>
              {FixedTexts.referral.crown}
            </Box>
          }
        />
      </Box>
      <Box sx={{ pb: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
        {third && <PodiumPlace place={3} entry={third} size={100} ring={3} defaultImage={defaultImage} mark={<KitIcon path={moreIcons.arrowDropDown} size={28} sx={{ color: colorToCss(scheme.primary) }} />} />}
      </Box>
    </Box>
  );
}

/** One ranking row, from the fourth place on. */
export function ItemReferralPerson({ position, entry, defaultImage }: { position: number; entry: RankingEntry; defaultImage: string }) {
  // The position is the caller's number, not a field of the entry. In the dark theme the tertiary
  // colour is set on the whole row, so position, name and count inherit it.
  const { scheme, dark } = useColours();
  return (
    <Box component="li" data-testid="referral.ranking.row" data-position={position} sx={{ display: 'flex', alignItems: 'center', p: 1.5, borderRadius: 2, bgcolor: 'background.paper', boxShadow: 1, color: dark ? colorToCss(scheme.tertiary) : undefined }}>
      <Box component="span" data-testid="referral.ranking.row.position" sx={{ fontWeight: 700, fontSize: 18, minWidth: 24 }}>
        {position}
      </Box>
      <Box sx={{ ml: 2 }}>
        <RoundPicture url={pictureOf(entry.image, defaultImage)} size={40} ring={1} testId="referral.ranking.row.picture" />
      </Box>
      <Box sx={{ ml: 1, flex: 1, minWidth: 0 }}>
        <UserReferral entry={entry} testId="referral.ranking.row" />
      </Box>
      <Box component="span" sx={{ fontWeight: 700, fontSize: 14, ml: 1 }}>
        {entry.referrals}
      </Box>
    </Box>
  );
}

/** A tier's chip: chosen, the tertiary fill; otherwise the reverse. */
export function ItemTypeReferral({ tier, onChoose }: { tier: ReferralType; onChoose: (tier: ReferralType) => void }) {
  // The store changes isSelected in place, so a tap leaves the same tier object here. The chip has
  // to render again with its parent; memoising it by the tier's identity would keep the old mark
  // on show.
  const { scheme } = useColours();
  // Fill and ink take opposite colours of one pair, so they must change together or the title
  // would vanish into its background. The ink also draws the border.
  const fill = tier.isSelected ? scheme.tertiary : scheme.tertiaryContainer;
  const ink = tier.isSelected ? scheme.tertiaryContainer : scheme.tertiary;
  // The chosen badge is 10 pixels larger: in a window 800 pixels high it grows from 40 to 50, and
  // the image's transition animates the step.
  const badge = tier.isSelected ? 'calc(5vh + 10px)' : '5vh';
  return (
    <ButtonBase
      data-testid={`referral.ranking.tier${tier.id}`}
      aria-pressed={tier.isSelected}
      onClick={() => onChoose(tier)}
      sx={{ mx: 1, flex: 'none', borderRadius: 2, px: 2, py: 1, display: 'flex', flexDirection: 'column', gap: 0.5, bgcolor: colorToCss(fill), color: colorToCss(ink), border: 1, borderColor: colorToCss(ink) }}
    >
      <Box component="img" src={tier.icon} alt="" sx={{ width: badge, height: badge, objectFit: 'contain', transition: 'width 150ms, height 150ms' }} />
      <Box component="span" sx={{ fontWeight: 700, fontSize: 13 }}>
        {tier.title}
      </Box>
    </ButtonBase>
  );
}

export interface RankingViewProps {
  /**
   * Decides only whether the week strip is shown; the switch does not read it.
   */
  isWeek: boolean;
  /**
   * Shown in the given order. An empty list, as the store holds after resetState, hides the whole
   * strip of chips.
   */
  tiers: readonly ReferralType[];
  /** Null while loading. */
  entries: readonly RankingEntry[] | null;
  editionName: string;
  defaultImage: string;
  /**
   * Receives the switch's new value. In the store's changeWeekStatus, true sets the range to the
   * present week and false empties it.
   */
  onWeekStatus: (value: boolean) => unknown;
  onWeekChanged: (days: DateTime[]) => unknown;
  /**
   * Has to receive the very object from the tiers: the store marks chips by identity, so an equal
   * copy would leave none marked.
   */
  onChooseTier: (tier: ReferralType) => unknown;
}

/**
 * Only the body below the chips depends on the entries, so the switch, the week strip and the
 * chips stay usable during a load. Quick changes may therefore overlap, and the store's getRanking
 * keeps just the answer to the latest request. The week strip is mounted only while the filter is
 * on, so switching it off and on again creates a new one.
 */
export function RankingView({ isWeek, tiers, entries, editionName, defaultImage, onWeekStatus, onWeekChanged, onChooseTier }: RankingViewProps) {
  return (
    <CustomScaffold
      title={S.current.referralRankingTitle}
      subtitle={S.current.referralRankingSubtitle}
      testId="referral.ranking.page"
      body={
        <Box sx={{ px: 2.5, pb: 2.5, pt: '2px', display: 'flex', flexDirection: 'column' }}>
          {/* Created on "Global" each time, whatever the filter says; then it keeps its own position. */}
          <CustomSlidingSwitch value={false} leftText={FixedTexts.referral.global} rightText={FixedTexts.referral.weekly} onChanged={onWeekStatus} testId="referral.ranking.period" />
          {isWeek && (
            <Box sx={{ mt: 2 }}>
              <CustomWeeklyDatePicker showRange onWeekChanged={onWeekChanged} testId="referral.ranking.week" />
            </Box>
          )}
          {tiers.length > 0 && (
            <Box data-testid="referral.ranking.tiers" sx={{ my: 2, display: 'flex', overflowX: 'auto', pb: 0.5 }}>
              {tiers.map((tier) => (
                <ItemTypeReferral key={tier.id} tier={tier} onChoose={onChooseTier} />
              ))}
            </Box>
          )}
          <RankingBody entries={entries} editionName={editionName} defaultImage={defaultImage} />
        </Box>
      }
    />
  );
}

/**
 * The order of the checks matters: null has no length, and an empty list has to leave before the
 * destructuring, because Leaderboard needs a first entry.
 */
function RankingBody({ entries, editionName, defaultImage }: { entries: readonly RankingEntry[] | null; editionName: string; defaultImage: string }) {
  if (entries === null) return <LoadingBars testId="referral.ranking.loading" />;
  if (entries.length === 0) return <CustomEmptyView testId="referral.ranking.empty" message={S.current.referralMyReferralsEmpty(editionName)} />;
  // The defaults turn missing entries into null, which Leaderboard shows as an empty side cell.
  // One entry leaves second and third null and rest empty; six entries leave three in rest.
  const [first, second = null, third = null, ...rest] = entries;
  // Rows continue after the podium: index 0 of rest becomes position 4, so six entries give rows
  // 4, 5 and 6. The numbers count within the slice passed in, whatever offset its tier has.
  return (
    <Box data-testid="referral.ranking.list">
      <Leaderboard first={first} second={second} third={third} defaultImage={defaultImage} />
      {rest.length > 0 && (
        <Box component="ol" sx={{ listStyle: 'none', m: 0, mt: 4, p: 0, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {rest.map((entry, i) => (
            <ItemReferralPerson key={i} position={i + 4} entry={entry} defaultImage={defaultImage} />
          ))}
        </Box>
      )}
    </Box>
  );
}
