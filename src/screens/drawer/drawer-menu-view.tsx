/*
 * Draws the side menu from plain data and reports taps through callbacks, without reading a
 * controller or navigating itself. The data's city and waiting charges decide the list of entries,
 * and each entry is then turned into a row: some have their own layout, the others take icon and
 * text from a table. The header shows the photo in a ring for the trip statistics. The footer
 * stays below the scrolling list and feeds its taps to a counter created during the same render.
 */
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import type { ReactNode } from 'react';
import { FixedTexts } from '../../l10n/fixed-texts';
import { S } from '../../l10n/s';
import { KitIcon } from '../../kit/display/kit-icons';
import { moreIcons } from '../../kit/display/more-icons';
import { AvatarImage } from '../../kit/images/avatar-image';
import { colorToCss } from '../../kit/theme/color';
import { useThemeWidget } from '../../kit/theme/context-extension';
import { NormalStyle, SubtitleStyle, TitleStyle } from '../../kit/theme/text-styles';
import { DrawerEntry, drawerEntries, FooterTapCounter, ringShare } from './drawer-entries';

/**
 * Everything the view shows, already reduced to texts, numbers and flags. A null means there is
 * nothing to show yet: without a user the header texts are empty, without a vehicle the selector
 * asks for one.
 */
export interface DrawerMenuData {
  user: { firstName: string; email: string; userId: number; image: string } | null;
  /** Successful share of the driver's trips (0 .. 1) and whether any failed. */
  ring: { rate: number; failed: number };
  /**
   * Null removes seven rows plus the two for the pages after the charges, as the entry list tests
   * for null only; a city with empty names still counts as known.
   */
  city: { countryName: string; cityName: string; countryImage: string | null } | null;
  /** The selected vehicle; null without one. */
  vehicle: { plate: string; unit: string } | null;
  /**
   * Has an effect only with a known city, since the button is drawn inside the vehicle row.
   */
  showAudioChat: boolean;
  /** The wallet's total; null while it is not loaded. */
  balance: string | null;
  /**
   * Values below 1 hide the badge.
   */
  pendingNotifications: number;
  /**
   * Decides whether the synchronisation row exists at all, with or without a city.
   */
  chargesWaiting: boolean;
  /** "V: " line: the version and the patch number, each empty when unknown. */
  version: string;
  patch: string;
  /** The edition's powered-by picture. */
  poweredImage: string;
}

/**
 * The header, the id, the vehicle selector and the audio-chat button have callbacks of their own;
 * the other rows that react to a tap share the one that receives the entry.
 */
export interface DrawerMenuActions {
  onHeader(): void;
  onCopyId(): void;
  onSelectVehicle(): void;
  onAudioChat(): void;
  /**
   * Not called for the header, the vehicle or the country: the first two use their own callbacks
   * and the country row ignores taps.
   */
  onEntry(entry: DrawerEntry): void;
}

const kGreen = 0xff43a047;
const kRed = 0xffe53935;

/** The photo inside a ring: green for the successful share; red for the rest when a trip failed. */
function RingPhoto({ image, rate, failed }: { image: string; rate: number; failed: number }) {
  // Always above 0 and at most 1. A rate of 0 gives 1, so the green circle then covers the red one
  // completely, even when trips failed.
  const share = ringShare(rate);
  // With a stroke of 3 the ring reaches from 31.5 to 34.5 around the centre, so it stays inside
  // the 36 that half of the 72 box allows and outside the photo's 30.
  const r = 33;
  // The circumference, about 207.3, turns the share into a dash length: 0.75 draws about 155.5.
  // The gap is a full circumference, so the dash cannot repeat within the circle. The svg is
  // rotated by -90 degrees because a circle's stroke starts at the right, and the share should
  // start at the top.
  const length = 2 * Math.PI * r;
  return (
    <Box sx={{ position: 'relative', width: 72, height: 72, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <svg width={72} height={72} style={{ position: 'absolute', inset: 0, transform: 'rotate(-90deg)' }}>
        <circle cx={36} cy={36} r={r} fill="none" strokeWidth={3} stroke={failed > 0 ? colorToCss(kRed) : 'transparent'} />
        <circle data-testid="app.drawer.header.ring" data-share={share} cx={36} cy={36} r={r} fill="none" strokeWidth={3} stroke={colorToCss(kGreen)} strokeDasharray={`${share * length} ${length}`} />
      </svg>
      <AvatarImage url={image} size={60} borderWidth={3} borderColor={0xffffffff} borderRadius={100} testId="app.drawer.header.photo" />
    </Box>
  );
}

/**
 * The common row of the list. The entry also forms the test id, which the tests use to read the
 * rendered order, so renaming an entry changes that id too. The minimum width of 0 lets a long
 * label shrink inside the flex row instead of pushing it wider.
 */
function Tile({ entry, icon, children, onTap }: { entry: DrawerEntry; icon: ReactNode; children: ReactNode; onTap: () => void }) {
  const scheme = useThemeWidget();
  return (
    // Logical sides: MUI's own "left" alignment of a list button would hold in a right-to-left menu.
    <ListItemButton data-testid={`app.drawer.entry.${entry}`} onClick={onTap} sx={{ paddingInlineStart: '15px', textAlign: 'start', color: colorToCss(scheme.primary) }}>
      <ListItemIcon sx={{ color: colorToCss(scheme.primary), minWidth: 40, fontSize: 24 }}>{icon}</ListItemIcon>
      <Box sx={{ ...new NormalStyle(20, { color: scheme.primary }), flex: 1, minWidth: 0 }}>{children}</Box>
    </ListItemButton>
  );
}

/** The side menu of the home screen, from plain data. */
export function DrawerMenuView({ data, actions }: { data: DrawerMenuData; actions: DrawerMenuActions }) {
  const scheme = useThemeWidget();
  const primary = scheme.primary;
  const t = FixedTexts.drawer;
  // A new counter with each build of the footer: a rebuild starts the count again.
  const counter = new FooterTapCounter();
  // Entry order and visibility are decided there alone; the code below only draws what it is
  // given.
  const entries = drawerEntries({ cityKnown: data.city !== null, chargesWaiting: data.chargesWaiting });
  // Turns one entry into its row. The entry serves as the React key, which works because the list
  // holds an entry at most once.
  const tile = (entry: DrawerEntry): ReactNode => {
    // Shared by the rows that report through the entry callback; the header, vehicle and country
    // cases leave it unused.
    const tap = () => actions.onEntry(entry);
    switch (entry) {
      case DrawerEntry.header:
        return (
          <Box key={entry} data-testid="app.drawer.header" onClick={actions.onHeader} sx={{ bgcolor: colorToCss(primary), paddingInlineStart: 2, pb: 1, pt: '20px', display: 'flex', alignItems: 'center', gap: 2, cursor: 'pointer', color: colorToCss(scheme.secondary) }}>
            <RingPhoto image={data.user?.image ?? ''} rate={data.ring.rate} failed={data.ring.failed} />
            <Box sx={{ minWidth: 0, pb: '20px', pt: '20px' }}>
              <Box sx={{ ...new NormalStyle(16 * 1.4) }}>{data.user?.firstName ?? ''}</Box>
              <Box sx={{ fontSize: 14 * 0.9, whiteSpace: 'nowrap' }}>{data.user?.email ?? ''}</Box>
              <Box
                data-testid="app.drawer.header.id"
                onClick={(e) => {
                  // The id lies inside the header box, whose click opens the profile. Without
                  // this, copying the id would also trigger the header's callback.
                  e.stopPropagation();
                  actions.onCopyId();
                }}
                sx={{ mt: '5px', fontSize: 14 * 0.9 }}
              >
                {`Id: ${data.user?.userId ?? ''}`}
              </Box>
            </Box>
          </Box>
        );
      // Built without the common row because it can hold two buttons side by side. The unit line
      // keeps a minimum height of 16, so a vehicle with an empty unit has the same height as one
      // with a unit. The audio-chat button's test id has the entry prefix although it is not an
      // entry of the list, so it shows up in queries by that prefix.
      case DrawerEntry.vehicle:
        return (
          <Box key={entry} sx={{ display: 'flex', gap: 2, px: '15px', pt: 2 }}>
            <ButtonBase data-testid="app.drawer.entry.vehicle" onClick={actions.onSelectVehicle} sx={{ flex: 1, minWidth: 0, justifyContent: 'space-between', border: `1px solid ${colorToCss(primary)}`, borderRadius: '20px', px: 2, py: 1 }}>
              {data.vehicle ? (
                <Box sx={{ minWidth: 0, textAlign: 'start' }}>
                  <Box data-testid="app.drawer.vehicle.plate" sx={{ ...new TitleStyle(16, primary), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{data.vehicle.plate}</Box>
                  <Box data-testid="app.drawer.vehicle.unit" sx={{ ...new TitleStyle(12, primary), minHeight: 16, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{data.vehicle.unit}</Box>
                </Box>
              ) : (
                <Box data-testid="app.drawer.vehicle.select" sx={{ ...new TitleStyle(14, primary) }}>{S.current.lblSelectVehicle}</Box>
              )}
              <KitIcon path={moreIcons.keyboardArrowDown} size={30} sx={{ color: colorToCss(primary) }} />
            </ButtonBase>
            {data.showAudioChat && (
              <ButtonBase data-testid="app.drawer.entry.audioChat" onClick={actions.onAudioChat} sx={{ width: 70, flex: 'none', border: `1px solid ${colorToCss(primary)}`, borderRadius: '20px', color: colorToCss(primary) }}>
                <KitIcon path={moreIcons.lyrics} size={30} />
              </ButtonBase>
            )}
          </Box>
        );
      // Shows the current city and does nothing on a tap. The row is only listed when the city is
      // known, but the type still allows null, hence the optional access. A null or empty picture
      // leaves the space out.
      case DrawerEntry.country:
        return (
          <Tile key={entry} entry={entry} icon={<KitIcon path={moreIcons.public} />} onTap={() => undefined}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box>{data.city?.countryName}</Box>
                <Box sx={{ ...new SubtitleStyle(12) }}>{data.city?.cityName}</Box>
              </Box>
              {data.city?.countryImage ? <Box component="img" src={data.city.countryImage} alt="" sx={{ height: 30 }} /> : null}
            </Box>
          </Tile>
        );
      // While the total is null the label stands alone and the row still takes taps; the amount is
      // added once it is there.
      case DrawerEntry.balance:
        return (
          <Tile key={entry} entry={entry} icon={<KitIcon icon="walletOutlined" />} onTap={tap}>
            {t.balance}
            {data.balance !== null && (
              <Box component="span" data-testid="app.drawer.balance" sx={{ ...new TitleStyle(12, primary), ml: 1, whiteSpace: 'nowrap' }}>
                {data.balance}
              </Box>
            )}
          </Tile>
        );
      // The badge wraps the label, so the number sits at the text's end rather than on the icon.
      // Material UI caps the number at 99 by default: 120 pending notices read 99+.
      case DrawerEntry.notices:
        return (
          <Tile key={entry} entry={entry} icon={<KitIcon icon="notifications" />} onTap={tap}>
            <Badge data-testid="app.drawer.notices.badge" badgeContent={data.pendingNotifications} color="error" invisible={data.pendingNotifications < 1} sx={{ pr: 1.5 }}>
              {t.notices}
            </Badge>
          </Tile>
        );
      // The dot needs no condition, because this row is only listed while charges wait.
      case DrawerEntry.synchronize:
        return (
          <Tile key={entry} entry={entry} icon={<KitIcon path={moreIcons.sync} />} onTap={tap}>
            <Badge variant="dot" color="error" sx={{ '& .MuiBadge-dot': { width: 10, height: 10, borderRadius: '5px' } }}>
              {t.synchronize}
            </Badge>
          </Tile>
        );
      // Here the compiler has narrowed the entry to those without a case above. A new entry
      // therefore needs either a row in the table or a case here together with its name in the
      // excluded list; otherwise the build reports the missing key.
      default: {
        const [glyph, text] = plainTiles[entry];
        return (
          <Tile key={entry} entry={entry} icon={glyph()} onTap={tap}>
            {text()}
          </Tile>
        );
      }
    }
  };
  // The list takes the remaining height and scrolls on its own, which keeps the footer in view.
  // The version line and the picture below it share one counter, so ten taps on one and five on
  // the other reach fifteen. The picture is used as a mask over a box in the primary colour, so
  // only its shape is seen, not its own colours.
  return (
    <Box data-testid="app.drawer.menu" sx={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.paper' }}>
      <List sx={{ flex: 1, overflowY: 'auto', py: 0 }}>{entries.map(tile)}</List>
      <Box data-testid="app.drawer.footer" sx={{ px: '20px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box component="img" src="assets/icons/mobility_options.png" alt="" sx={{ width: '100%', maxHeight: 96, objectFit: 'contain' }} />
        <Divider flexItem />
        <Box sx={{ height: 1 }} />
        <Box data-testid="app.drawer.footer.version" onClick={() => counter.tap()} sx={{ ...new NormalStyle(10), textAlign: 'center', cursor: 'default' }}>
          {`V: ${data.version} ${data.patch}`}
        </Box>
        <Box
          data-testid="app.drawer.footer.powered"
          onClick={() => counter.tap()}
          sx={{ height: 40, width: 120, bgcolor: colorToCss(primary), maskImage: `url(${data.poweredImage})`, maskRepeat: 'no-repeat', maskPosition: 'center', maskSize: 'contain' }}
        />
        <Box sx={{ height: 10 }} />
      </Box>
    </Box>
  );
}

/**
 * The names left out are exactly those with a case of their own in the switch above; the two must
 * change together.
 */
type PlainEntry = Exclude<DrawerEntry, 'header' | 'vehicle' | 'country' | 'balance' | 'notices' | 'synchronize'>;

/**
 * Returns a function, so the icon element is created when the row is drawn and not when the table
 * is.
 */
const more = (path: string) => () => <KitIcon path={path} />;

/**
 * The texts are functions because the table is built once, when the module loads. Reading the
 * current language there would fix the texts at that moment; called at render, they follow the
 * language loaded by then.
 */
const plainTiles: Record<PlainEntry, readonly [() => ReactNode, () => string]> = {
  cashOut: [more(moreIcons.paid), () => FixedTexts.drawer.cashOut],
  earnings: [more(moreIcons.stackedLineChart), () => S.current.dashboardTitle],
  settings: [more(moreIcons.settings), () => FixedTexts.drawer.settings],
  subscriptions: [() => <KitIcon icon="workspacePremium" />, () => S.current.subscriptionsTitle],
  bankAccounts: [more(moreIcons.accountBalance), () => FixedTexts.drawer.bankAccounts],
  features: [more(moreIcons.miscellaneousServices), () => S.current.drawerFeatures],
  referrals: [more(moreIcons.group), () => S.current.referralTitle],
  support: [more(moreIcons.supportAgent), () => S.current.drawerTechnicalSupport],
  about: [() => <KitIcon icon="info" />, () => S.current.tAbout],
};
