// The base card of the home list: the bases the driver may join, or the one the driver is in with
// "Salir". Nothing while the driver is in no base and none is offered.

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import { PrimaryButton } from '../../../kit/buttons/primary-button';
import { NormalStyle, TitleStyle } from '../../../kit/theme/text-styles';
import { S } from '../../../l10n/s';

/**
 * `id` is both the list key and what `onJoin` receives, so it must be unique among the bases
 * offered.
 */
export interface OfferedBase {
  id: number;
  title: string;
  subTitle: string;
}

/**
 * The view keeps no state of its own: a tap only calls back, and the card changes when new props
 * arrive.
 */
export interface SelectBaseViewProps {
  /** The base the driver is in; null when in none. */
  current: string | null;
  /**
   * Drawn only while `current` is null.
   */
  offered: readonly OfferedBase[];
  onJoin: (id: number) => void;
  onLeave: () => void;
}

/**
 * Picks one of three cards in order: the empty marker, the current base with its leave button, or
 * the list of offers.
 */
export function SelectBaseView({ current, offered, onJoin, onLeave }: SelectBaseViewProps) {
  const s = S.current;
  // An empty box instead of null keeps `home.base.none` in the page, so this state can be told
  // from a card that was not rendered.
  if (current === null && offered.length === 0) return <Box data-testid="home.base.none" />;
  const title = (
    <Box data-testid="home.base.title" sx={{ ...new TitleStyle(16) }}>
      {s.lblBase}
    </Box>
  );
  // Compared with null and not by truthiness, so a base with an empty name still shows its leave
  // button. It also wins over `offered` when both are given.
  if (current !== null) {
    return (
      <Box data-testid="home.base.box" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {title}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box data-testid="home.base.current" dir="auto" sx={{ flex: 7, minWidth: 0, ...new NormalStyle(14), overflowWrap: 'anywhere' }}>
            {`${s.lblActualityIs} ${current}`}
          </Box>
          <Box sx={{ flex: 3, minWidth: 0 }}>
            <PrimaryButton text={s.btnClose} onPressed={onLeave} padding={10} testId="home.base.leave" />
          </Box>
        </Box>
      </Box>
    );
  }
  // From here `current` is null and `offered` holds at least one base.
  return (
    <Box data-testid="home.base.box" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {title}
      <Box sx={{ ...new NormalStyle(14) }}>{s.lblSelectBaseThatIncorporate}</Box>
      {offered.map((base) => (
        <Card key={base.id} variant="outlined" sx={{ borderRadius: '12px' }}>
          <ButtonBase data-testid="home.base.offer" data-base={base.id} onClick={() => onJoin(base.id)} sx={{ width: '100%', p: 1.5, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', textAlign: 'start' }}>
            <Box dir="auto" sx={{ ...new TitleStyle(16) }}>
              {base.title}
            </Box>
            <Box dir="auto" sx={{ ...new NormalStyle(14) }}>
              {base.subTitle}
            </Box>
          </ButtonBase>
        </Card>
      ))}
    </Box>
  );
}
