// The floor of the offer-list bench: a React and MUI page with the app's socket and list request
// and plain cards that skip unchanged ones. Its settings come in the address's fragment, as JSON:
// the socket's address and handshake, and the list request's address and headers.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CssBaseline from '@mui/material/CssBaseline';
import Drawer from '@mui/material/Drawer';
import Typography from '@mui/material/Typography';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { memo, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { io } from 'socket.io-client';

interface Settings {
  socketUrl: string;
  handshake: Record<string, string>;
  listUrl: string;
  listHeaders: Record<string, string>;
}

interface Trip {
  id: number;
  status: { id: number };
  names?: string;
  cost?: string;
  fromMainStreet?: string;
  toMainStreet?: string;
  fromNeighborhood?: string;
  toNeighborhood?: string;
}

/**
 * Runs once as the module loads, before the first render. `slice(1)` drops the leading `#`. An
 * empty or malformed fragment throws here, so nothing is rendered. The cast checks no fields.
 */
const settings = JSON.parse(decodeURIComponent(location.hash.slice(1))) as Settings;
const theme = createTheme({ palette: { primary: { main: '#0536C9' } } });

async function fetchList(): Promise<Trip[]> {
  const answer = await fetch(settings.listUrl, { method: 'PATCH', headers: settings.listHeaders, body: '{}' });
  const body = (await answer.json()) as { travels?: Trip[] };
  // An answer without `travels` counts as an empty list, which clears the cards.
  return body.travels ?? [];
}

/** Keeps the listed record of a trip whose id and status did not change. */
function reconcile(before: Trip[], after: Trip[]): Trip[] {
  const listed = new Map(before.map((trip) => [trip.id, trip]));
  // Order and membership come from the new answer, so trips missing from it drop out.
  return after.map((trip) => {
    const old = listed.get(trip.id);
    // Returning the old object keeps its identity, which is what lets `TripCard` skip rendering.
    // If trip 7 keeps status 1 but its cost goes from 4.00 to 5.00, the card still shows 4.00
    // until the status changes.
    return old && old.status.id === trip.status.id ? old : trip;
  });
}

/**
 * `memo` compares `trip` and `onTap` by reference, so it needs both the reused records from
 * `reconcile` and a stable handler. The list passes `setOpen`, whose identity React keeps between
 * renders.
 */
const TripCard = memo(function TripCard({ trip, onTap }: { trip: Trip; onTap: (trip: Trip) => void }) {
  return (
    <Card data-testid={`floor.card.${trip.id}`} variant="outlined">
      <CardActionArea data-testid="floor.card.tap" onClick={() => onTap(trip)} sx={{ p: 1.5 }}>
        <Typography variant="subtitle1">{trip.names}</Typography>
        <Typography variant="body2">
          {trip.fromMainStreet}, {trip.fromNeighborhood}
        </Typography>
        <Typography variant="body2">
          {trip.toMainStreet}, {trip.toNeighborhood}
        </Typography>
        <Typography variant="h6">{trip.cost} USD</Typography>
      </CardActionArea>
    </Card>
  );
});

function App() {
  const [trips, setTrips] = useState<Trip[]>([]);
  // Holds the tapped record itself, not its id, so the drawer keeps showing it after a refresh
  // replaces or removes that trip.
  const [open, setOpen] = useState<Trip | null>(null);
  useEffect(() => {
    // The updater form supplies the current list. This closure belongs to the first render, where
    // `trips` is still empty.
    const refresh = () => fetchList().then((answer) => setTrips((before) => reconcile(before, answer)));
    // With reconnection off, a dropped socket stays down until the component mounts again.
    const socket = io(settings.socketUrl, { transports: ['websocket'], reconnection: false, forceNew: true, auth: settings.handshake });
    socket.on('connect', () => {
      document.body.dataset.connected = 'true';
    });
    socket.on('notification', (payload: { type?: number }) => {
      // `Number` accepts both 901 and '901'. A missing payload or type gives NaN and is ignored.
      if (Number(payload?.type) === 901) void refresh();
    });
    // The first list is requested without waiting for the socket to connect.
    void refresh();
    return () => {
      socket.close();
    };
  }, []);
  return (
    <Box data-testid="floor.list" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2 }}>
      {trips.map((trip) => (
        <TripCard key={trip.id} trip={trip} onTap={setOpen} />
      ))}
      <Drawer anchor="bottom" open={open !== null} onClose={() => setOpen(null)}>
        {open && (
          <Box data-testid="floor.sheet" sx={{ p: 2 }}>
            <TripCard trip={open} onTap={() => undefined} />
            <Button data-testid="floor.sheet.close" onClick={() => setOpen(null)}>
              Cerrar
            </Button>
          </Box>
        )}
      </Drawer>
    </Box>
  );
}

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={theme}>
    <CssBaseline />
    <App />
  </ThemeProvider>,
);
