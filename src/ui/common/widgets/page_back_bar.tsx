import { useAppTheme } from './app_theme';
import { BackButton } from './back_button';

/**
 * The bar above a plain page: the back arrow when `show`, else an empty bar of
 * the same height; the page's title after the arrow when given. Plain elements,
 * so that the page that says a screen's code did not load can draw it without
 * loading anything itself.
 */
export function PageBackBar({ show, title }: { show: boolean; title?: string }) {
  const palette = useAppTheme();
  return (
    <div style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 4px' }}>
      {show ? (
        <BackButton style={{ padding: 12 }}>
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path
              fill={palette.blackColor}
              d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z"
            />
          </svg>
        </BackButton>
      ) : null}
      {title !== undefined && (
        <h1 style={{ margin: '0 0 0 8px', ...palette.appBarTextStyle, color: palette.blackColor }}>
          {title}
        </h1>
      )}
    </div>
  );
}
