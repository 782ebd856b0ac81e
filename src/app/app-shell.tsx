/*
 * Draws the common page frame: the theme wraps a header with the title and an empty main area, and
 * the backend's state reaches the page only as that area's data-state attribute, with no text or
 * colour of its own.
 */
import CssBaseline from '@mui/material/CssBaseline';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ThemeProvider, type Theme } from '@mui/material/styles';

export type BackendState = 'checking' | 'reachable' | 'unreachable';

export interface AppShellProps {
  title: string;
  theme: Theme;
  backend: BackendState;
}

/** The frame every screen stands in: a phone-sized column on a large screen. */
export function AppShell({ title, theme, backend }: AppShellProps) {
  // CssBaseline sits inside ThemeProvider because it takes the body's colours and type from the
  // theme around it; outside, it would use the library's default theme.
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Box
        data-testid="app.shell.root"
        sx={{ maxWidth: 480, minHeight: '100%', mx: 'auto', bgcolor: 'background.default', display: 'flex', flexDirection: 'column' }}
      >
        <Box component="header" sx={{ bgcolor: 'primary.main', color: 'primary.contrastText', px: 2, py: 1.5 }}>
          <Typography data-testid="app.shell.title" variant="h6" component="h1">
            {title}
          </Typography>
        </Box>
        <Box component="main" data-testid="app.shell.backend" data-state={backend} sx={{ flex: 1 }} />
      </Box>
    </ThemeProvider>
  );
}
