import type { ComponentType } from 'react';

/** Loads a route's screen module when the route is first opened; the module's default export is the screen. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenLoader = () => Promise<{ default: ComponentType<any> }>;

/** Turns the host's `pageData` record into a route's parameters, or none when it holds none. */
export type LaunchParser<P> = (pageData: Record<string, unknown>) => P | undefined;

/**
 * Checks at compile time that a subsystem lists every route its parameter table declares:
 * `names: allRoutes<Params>()(['A', 'B'])` fails to compile when a route is left out.
 */
export const allRoutes =
  <P>() =>
  <const N extends readonly (keyof P & string)[]>(
    names: N & (Exclude<keyof P, N[number]> extends never ? unknown : never),
  ): N =>
    names;

/** What each subsystem folder declares: its route names, the screens built so far, its launch parsers. */
export interface SubsystemRoutes<
  Names extends string,
  Params extends Record<Names, object | undefined>,
> {
  names: readonly Names[];
  /** Only routes whose screen exists; a route without one stays unregistered. */
  screens: Partial<Record<Names, ScreenLoader>>;
  launch?: { [N in Names]?: LaunchParser<NonNullable<Params[N]>> };
}

/** A screen that hands back a change calls the `refresh` it was opened with. */
export type Refresh = { refresh?: () => void };

/** Ids come from the server as numbers or as digit texts. */
export type RouteId = string | number;

export const isRouteId = (value: unknown): value is RouteId =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value !== '');
