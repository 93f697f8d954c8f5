/*
 * Renders the avatar with combinations of gender and veil flags and compares the uris of its two
 * images. Each row of the first table pairs props with the veil expected over a fixed picture. The
 * second table varies the picture url instead and checks that the fallback picture leaves the veil
 * in place.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { imageUrl } from '@/services/config';
import { VeilAvatar, type VeilAvatarProps } from './VeilAvatar';

const MAN = imageUrl('images/public/veilman.png');
const WOMAN = imageUrl('images/public/veilwoman.png');

/**
 * Gives null when no veil image is rendered, because `queryByTestId` does not throw, so one `toBe`
 * covers rows with and without a veil.
 */
const veilShown = () => screen.queryByTestId('veil-avatar-veil')?.props.source.uri ?? null;

describe('VeilAvatar', () => {
  it.each<[string, Partial<VeilAvatarProps>, string | null]>([
    ['a woman with both flags false', { gender: 1, maskOff: false, isMasked: false }, WOMAN],
    ['a man with both flags false', { gender: 0, maskOff: false, isMasked: false }, MAN],
    ['a man with both flags absent', { gender: 0 }, MAN],
    ['flags sent as 0 and null', { gender: 1, maskOff: 0, isMasked: null }, WOMAN],
    ['a member who switched the veil off', { gender: 1, maskOff: true, isMasked: false }, null],
    ['a viewer who lifted the veil', { gender: 0, maskOff: false, isMasked: true }, null],
    ['flags sent as 1', { gender: 1, maskOff: 1 }, null],
    ['both flags true', { gender: 1, maskOff: true, isMasked: true }, null],
    ['no gender yet', { gender: null, maskOff: false, isMasked: false }, null],
    ['gender absent', {}, null],
    ['an unknown gender', { gender: 2 }, null],
  ])('%s', async (_, props, veil) => {
    await render(<VeilAvatar url="https://cdn.test/me.jpg" {...props} />);
    expect(screen.getByTestId('veil-avatar-picture').props.source.uri).toBe(
      'https://cdn.test/me.jpg',
    );
    expect(veilShown()).toBe(veil);
  });

  // The component falls back with `||`, so a falsy url of whatever kind, not just null or
  // undefined, ends at the default picture.
  it.each([[''], [null], [undefined]])('shows the default avatar for url %j', async (url) => {
    await render(<VeilAvatar url={url} gender={1} />);
    expect(screen.getByTestId('veil-avatar-picture').props.source.uri).toBe(
      imageUrl('images/public/avatar.png'),
    );
    expect(veilShown()).toBe(WOMAN);
  });
});
