// The map of the bus: tiles from the configured tile address, the bus icon
// standing with its bottom centre on the position, a glide between positions
// and a camera that follows. A build without a tile address says so in place
// of the map (and follows no bus).

import 'leaflet/dist/leaflet.css';
import './bus_map.css';
import L from 'leaflet';
import { useEffect, useRef, type ReactNode } from 'react';
import { MapContainer, TileLayer, useMap, ZoomControl } from 'react-leaflet';
import { settings } from '@/config/settings';
import { AppLocalizations, useAppLocalizations } from '@/di/app_localizations';
import type { LatLng } from '@/platform/bus_position';
import { NoRecordFound } from '@/ui/common/utils_lists';
import { BUS_MARKER_URL, markerIconSize } from './bus_tracking_bloc';

export const ZOOM = 15;
/** How long the bus glides from one position to the next. */
export const GLIDE_MS = 1000;

function easeInOut(k: number): number {
  return k < 0.5 ? 2 * k * k : 1 - (-2 * k + 2) ** 2 / 2;
}

export function BusMap({
  start,
  bus,
  updates,
  onReady,
}: {
  start: LatLng;
  bus: LatLng | undefined;
  updates: number;
  onReady: () => void;
}): ReactNode {
  const t = useAppLocalizations();
  if (settings.mapTileUrl === '') return <MapNotSetUp />;
  return (
    <div
      data-bus-map=""
      data-bus-lat={bus?.latitude ?? ''}
      data-bus-lng={bus?.longitude ?? ''}
      data-bus-updates={updates}
      style={{ position: 'absolute', inset: 0 }}
    >
      <MapContainer
        center={[start.latitude, start.longitude]}
        zoom={ZOOM}
        // The map's own zoom buttons are named in English; these are named in the app's language.
        zoomControl={false}
        style={{ width: '100%', height: '100%' }}
      >
        <ZoomControl zoomInTitle={t.text('Zoom in')} zoomOutTitle={t.text('Zoom out')} />
        <TileLayer url={settings.mapTileUrl} attribution={settings.mapTileAttribution} />
        <Camera start={start} onReady={onReady} />
        {bus && <BusMarker position={bus} />}
      </MapContainer>
    </div>
  );
}

function MapNotSetUp(): ReactNode {
  const t = useAppLocalizations();
  return (
    <div data-bus-map="not-set-up" style={{ position: 'absolute', inset: 0 }}>
      <NoRecordFound str={t.text('The map is not set up in this app.')} />
    </div>
  );
}

/** Reports the map ready once, and moves to the trip's last known position when it is read. */
function Camera({ start, onReady }: { start: LatLng; onReady: () => void }): null {
  const map = useMap();
  const ready = useRef(onReady);
  useEffect(() => {
    ready.current = onReady;
  }, [onReady]);
  useEffect(() => void map.whenReady(() => ready.current()), [map]);
  useEffect(() => {
    map.setView([start.latitude, start.longitude], ZOOM, { animate: false });
  }, [map, start]);
  return null;
}

function busIcon(): L.Icon {
  const { width, height } = markerIconSize(window.innerWidth);
  return L.icon({
    iconUrl: BUS_MARKER_URL,
    iconSize: [width, height],
    iconAnchor: [width / 2, height],
    className: 'bus-marker',
  });
}

function BusMarker({ position }: { position: LatLng }): null {
  const map = useMap();
  const marker = useRef<L.Marker | undefined>(undefined);

  useEffect(() => {
    const m = L.marker([position.latitude, position.longitude], {
      icon: busIcon(),
      // The picture's text for screen readers ("Marker" unless named).
      alt: AppLocalizations.instance.text('Bus'),
      interactive: false,
      keyboard: false,
      opacity: 1,
      zIndexOffset: 0,
    }).addTo(map);
    marker.current = m;
    return () => {
      m.remove();
      marker.current = undefined;
    };
    // The marker is made once; later positions move it (below).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map]);

  useEffect(() => {
    const m = marker.current;
    if (!m) return;
    const from = m.getLatLng();
    const to = L.latLng(position.latitude, position.longitude);
    map.setView(to, ZOOM, { animate: true, duration: GLIDE_MS / 1000 });
    if (from.equals(to)) return;
    const begun = performance.now();
    let frame = 0;
    const step = (now: number) => {
      const k = easeInOut(Math.min(1, Math.max(0, (now - begun) / GLIDE_MS)));
      m.setLatLng([from.lat + (to.lat - from.lat) * k, from.lng + (to.lng - from.lng) * k]);
      if (k < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // A newer position starts its glide from wherever the bus is now.
    return () => cancelAnimationFrame(frame);
  }, [map, position]);

  return null;
}
