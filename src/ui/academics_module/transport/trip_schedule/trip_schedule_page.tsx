// Today's bus trips of a member ("/academicTransport"), opened from the
// academics tab's transport tile or from a transport notification. A trip under
// way opens its bus on the map.

import Box from '@mui/material/Box';
import Snackbar from '@mui/material/Snackbar';
import type { ReactNode } from 'react';
import { AppComponentBase } from '@/di/app_component_base';
import type { Trips } from '@/models/trip_schedule_data/trip_schedule_data';
import type { ItemArgument } from '@/core/item_argument';
import { type NotificationPayload } from '@/core/route_name';
import { RouteArguments } from '@/core/route_readers';
import { useAppLocalizations } from '@/di/app_localizations';
import { NoRecordFound } from '@/ui/common/utils_lists';
import { useAppTheme } from '@/ui/common/widgets/app_theme';
import { useBloc } from '@/ui/common/widgets/bloc_provider';
import { HorizontalDivider } from '@/ui/common/widgets/horizontal_divider';
import { PageFrame } from '@/ui/common/page_frame';
import { TripScheduleBloc, tripStatus, tripTap } from './trip_schedule_bloc';
import { AppIcon } from '@/ui/common/widgets/icons';

/** An integer written as a text (or sent as a number); undefined for anything else. */
function integerOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  // The shape is checked before converting because Number() accepts more than integers: an empty
  // text would become 0 and "1e3" 1000. Here " 11 " passes, while "11a" and "1.5" do not.
  if (typeof value !== 'string' || !/^\s*-?\d+\s*$/.test(value)) return undefined;
  const n = Number(value);
  // A digit string beyond the safe range would be rounded to a neighbouring number and name
  // another id, so it is refused.
  return Number.isSafeInteger(n) ? n : undefined;
}

/**
 * The result is unknown because a payload may hold anything under a key; callers check the type
 * before use.
 */
function memberOf(map: NotificationPayload, key: string): unknown {
  return map[key];
}

/**
 * The id tells apart two messages with the same text.
 */
export interface SnackMessage {
  id: number;
  text: string;
}

/**
 * Holds what the page shows: the bloc's trips and one snack message. The snack lives outside the
 * bloc, so each change to it is announced on the bloc's stream to make the list render again.
 */
export class TripSchedulePageState {
  readonly bloc = new TripScheduleBloc();
  snack: SnackMessage | undefined;
  /**
   * Counts up and is not reset when a snack closes, so an id is not reused while the page lives.
   */
  private snacks = 0;

  /** Whom to load the trips of: the notification's member, or the selected academy's. */
  async initState(argument: ItemArgument | undefined): Promise<void> {
    const { notifications } = RouteArguments.academicTransport(argument);
    if (notifications) {
      const data = memberOf(notifications, 'data');
      // Data that is missing or no object becomes an empty map; the academy id is then undefined
      // and the load is skipped below.
      const map = typeof data === 'object' && data !== null ? (data as NotificationPayload) : {};
      const academyId = integerOf(memberOf(map, 'academyId'));
      const relationId = integerOf(memberOf(notifications, 'relationId'));
      // A payload that names no member by number loads nothing.
      if (academyId === undefined || relationId === undefined) return;
      const userType = memberOf(map, 'userType');
      // Unlike the two ids, a user type that is no text does not stop the request; it goes out
      // empty.
      await this.bloc.tripSchedule(academyId, relationId, typeof userType === 'string' ? userType : '');
      return;
    }
    const academy = AppComponentBase.getInstance().academies;
    // Missing ids are sent as 0 here and the request is still made, whereas a notification without
    // them loads nothing.
    await this.bloc.tripSchedule(academy.academyId ?? 0, academy.relationId ?? 0, academy.role ?? '');
  }

  /**
   * The device id is passed as the vehicle, since that is what the map page later sends to the
   * tracking service.
   */
  tripTapped(trip: Trips): void {
    const tap = tripTap(trip);
    if (tap.kind === 'track') {
      void this.bloc.navigateToBusTracking(
        trip.currentLatitude,
        trip.currentLongitude,
        trip.tripId,
        trip.deviceId,
      );
    } else if (tap.kind === 'snack') {
      // A new id for each tap changes the Snackbar's key, so a second tap on the same trip mounts
      // a fresh one with its full 2 seconds instead of continuing the first.
      this.snack = { id: ++this.snacks, text: tap.text };
      this.bloc.stream.add(true);
    }
  }

  snackClosed(id: number): void {
    // A close that arrives late for snack 1 must not remove snack 2, which has replaced it.
    if (this.snack?.id !== id) return;
    this.snack = undefined;
    this.bloc.stream.add(true);
  }
}

export function TripSchedulePage(): ReactNode {
  return (
    <PageFrame create={() => new TripSchedulePageState()}>{(state) => <TripList state={state} />}</PageFrame>
  );
}

function TripList({ state }: { state: TripSchedulePageState }): ReactNode {
  // Subscribes to the bloc, so both loaded trips and snack changes redraw this list; state.snack
  // itself notifies nobody.
  const bloc = useBloc(state.bloc);
  const snack = state.snack;
  return (
    <div data-trip-schedule="">
      {bloc.trips.length === 0 ? (
        <NoRecordFound />
      ) : (
        bloc.trips.map((trip, i) => (
          <div key={`${trip.scheduleId ?? ''}-${i}`}>
            {i > 0 && <HorizontalDivider />}
            <TripRow trip={trip} onTap={() => state.tripTapped(trip)} />
          </div>
        ))
      )}
      <Snackbar
        key={snack?.id}
        open={snack !== undefined}
        message={snack?.text}
        autoHideDuration={2000}
        onClose={(_, reason) => {
          // Clicks elsewhere on the page are ignored, so tapping another row does not dismiss the
          // message; the timeout still does. The id is the one from this render, which
          // snackClosed() compares with the current snack.
          if (reason !== 'clickaway' && snack) state.snackClosed(snack.id);
        }}
      />
    </div>
  );
}

function TripRow({ trip, onTap }: { trip: Trips; onTap: () => void }): ReactNode {
  const t = useAppLocalizations();
  const palette = useAppTheme();
  // Empty for a start flag outside 0 and 1, such as 2, on a trip not marked ended; the status line
  // is then left out.
  const status = tripStatus(trip);
  return (
    <Box
      component="button"
      type="button"
      onClick={onTap}
      data-trip-id={trip.tripId ?? ''}
      sx={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        gap: 1,
        px: 2,
        py: 1.5,
        border: 0,
        background: 'none',
        textAlign: 'start',
        cursor: 'pointer',
        color: palette.blackColor,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Box sx={{ ...palette.textStyle('subheading') }}>{trip.tripName ?? ''}</Box>
        <Box
          sx={{
            ...palette.textStyle('detail'),
            display: 'flex',
            flexWrap: 'wrap',
            columnGap: 2,
          }}
        >
          <span>{`${t.text('Start Time')}: ${trip.startTime ?? ''}`}</span>
          <span>{`${t.text('End Time')}: ${trip.EndTime ?? ''}`}</span>
        </Box>
        {status !== '' && (
          <Box data-trip-status="" sx={{ ...palette.textStyle('detailStrong') }}>
            {status}
          </Box>
        )}
      </Box>
      <AppIcon name="forward" color={palette.c97Color} />
    </Box>
  );
}
