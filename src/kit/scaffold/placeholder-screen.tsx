import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

export interface PlaceholderScreenProps {
  /** The route the screen stands for. */
  route: string;
  /** The screen that the route will build. */
  screen: string;
  /** The arguments the screen is built with; none for a screen built with no arguments. */
  args?: Readonly<Record<string, unknown>>;
}

/** A plain screen that names its route, shown until the screen area that owns the route builds it. */
export function PlaceholderScreen({ route, screen, args }: PlaceholderScreenProps) {
  return (
    <Box data-testid="app.placeholder.screen" data-route={route} data-screen={screen} sx={{ p: 3 }}>
      <Typography data-testid="app.placeholder.route" variant="h6" component="h1">
        {route}
      </Typography>
      <Typography variant="body2" color="text.secondary">
        {screen}
      </Typography>
      {args && (
        <Typography data-testid="app.placeholder.args" variant="caption" component="pre" sx={{ whiteSpace: 'pre-wrap' }}>
          {JSON.stringify(args)}
        </Typography>
      )}
    </Box>
  );
}
