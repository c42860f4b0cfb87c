/*
 * Renders the map with its tile address emptied and expects the notice in its place, with the
 * ready callback left uncalled.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { BusMap } from './bus_map';

const tiles = settings.mapTileUrl;

// The settings object is shared, so without this the emptied address would carry over into later
// tests.
afterEach(() => {
  settings.mapTileUrl = tiles;
});

describe('BusMap', () => {
  it('without a tile address says the map is not set up, and never reports a map to follow the bus on', () => {
    settings.mapTileUrl = '';
    const onReady = vi.fn();
    const { container } = render(
      <BusMap start={{ latitude: 23, longitude: 72.5 }} bus={undefined} updates={0} onReady={onReady} />,
    );
    expect(screen.getByText('The map is not set up in this app.')).toBeVisible();
    expect(container.querySelector('.leaflet-container')).toBeNull();
    expect(onReady).not.toHaveBeenCalled();
  });
});
