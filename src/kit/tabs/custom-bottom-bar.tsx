import Badge from '@mui/material/Badge';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState, type ReactNode } from 'react';
import { roundHalfAwayFromZero } from '../../format';
import { KitIcon } from '../display/kit-icons';
import { moreIcons, type MoreIconName } from '../display/more-icons';
import { colorToCss } from '../theme/color';
import { ContextExtension } from '../theme/context-extension';
import type { PageController } from './page-controller';

export interface BottomBarItem {
  readonly label: string;
  readonly icon: ReactNode;
  readonly activeIcon: ReactNode;
}

/** The page the bar highlights for a page position: the nearest whole page, halves away from zero; 0 while unknown. */
export function currentPageOf(controller: PageController): number | null {
  if (!controller.hasClients) return null;
  const page = controller.page;
  return page === null ? 0 : roundHalfAwayFromZero(page);
}

function TabIcon({ icon, active }: { icon: MoreIconName; active: boolean }) {
  const tertiary = colorToCss(ContextExtension.themeWidget(useTheme()).tertiary);
  return (
    <Badge badgeContent="" invisible>
      <KitIcon path={moreIcons[icon]} size={24} sx={active ? { color: tertiary } : undefined} />
    </Badge>
  );
}

/** One item in the kit's look: its icon, in the tertiary colour while selected, each in a hidden badge. */
export function customItemTab(label: string, icon: MoreIconName): BottomBarItem {
  return { label, icon: <TabIcon icon={icon} active={false} />, activeIcon: <TabIcon icon={icon} active /> };
}

export interface CustomBottomBarProps {
  initialIndex: number;
  items: readonly BottomBarItem[];
  onTap: (index: number) => void;
  pageController: PageController;
  testId?: string;
}

/** The bottom bar of a tabbed screen: a tap selects at once; a swipe moves the selection past half way. */
export function CustomBottomBar({ initialIndex, items, onTap, pageController, testId = 'kit.bottomBar.box' }: CustomBottomBarProps) {
  const [selected, setSelected] = useState(initialIndex);
  const [shown] = useState(() => [...items]);
  const tertiary = colorToCss(ContextExtension.themeWidget(useTheme()).tertiary);
  useEffect(() => {
    const follow = () => {
      const page = currentPageOf(pageController);
      if (page !== null) setSelected((current) => (current === page ? current : page));
    };
    pageController.addListener(follow);
    return () => pageController.removeListener(follow);
  }, [pageController]);
  return (
    <BottomNavigation
      data-testid={testId}
      data-selected={selected}
      showLabels
      value={selected}
      onChange={(_event, index: number) => {
        setSelected(index);
        onTap(index);
      }}
      // Unselected labels take the theme's bottom-bar colours, which read against the bar.
      sx={{ '& .Mui-selected': { color: `${tertiary} !important` } }}
    >
      {shown.map((item, i) => (
        <BottomNavigationAction key={i} data-testid={`${testId}.item`} label={item.label} icon={i === selected ? item.activeIcon : item.icon} />
      ))}
    </BottomNavigation>
  );
}
