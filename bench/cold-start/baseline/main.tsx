// The yardstick of the cold-start bench: one screen of React and MUI and nothing else.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import Typography from '@mui/material/Typography';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * Only the main shade is given; MUI derives the light, dark and contrast shades from it when the
 * module loads, so that work falls inside the measured load.
 */
const theme = createTheme({ palette: { primary: { main: '#0536C9' } } });

// The bench takes its first-screen time from the `baseline.screen` test id: rename it here alone
// and each load of this page fails after its 30 s wait.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Box data-testid="baseline.screen" sx={{ minHeight: '100vh', display: 'grid', placeItems: 'center', bgcolor: 'primary.main', color: '#fff' }}>
        <Box sx={{ textAlign: 'center' }}>
          <Typography variant="h4">Norvia</Typography>
          <Button variant="contained" color="secondary" sx={{ mt: 2 }}>
            Continuar
          </Button>
        </Box>
      </Box>
    </ThemeProvider>
  </StrictMode>,
);
