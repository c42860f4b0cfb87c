// A package of the store: toppers, counts, subjects, description, and the
// points and price rows with their BUY NOW buttons.

import type { CSSProperties, ReactNode } from 'react';
import { useAppLocalizations } from '@/di/app_localizations';
import { FontWeightType } from '@/enum/font_type';
import { isObject } from '@/models/codec';
import { ApiEndpoints } from '@/core/api_endpoints';
import type { ItemArgument } from '@/core/item_argument';
import { PageFrame } from '../../common/page_frame';
import { RouteArguments } from '@/core/route_readers';
import { useAppTheme } from '../../common/widgets/app_theme';
import { useBloc } from '../../common/widgets/bloc_provider';
import { CustomNetwork } from '../../common/widgets/custom_network';
import { SafeHtml } from '../../common/widgets/safe_html';
import { LibraryDetailBloc } from './library_detail_bloc';

/**
 * Shows one store package and offers to buy it with money or points. LibraryDetailPageState owns
 * the bloc and starts the load with the id from the route; DetailBody draws the bloc's fields, and
 * its buttons call the bloc, which does the whole purchase. Both buttons read the bloc's shared
 * paying flag, so a purchase started from one also disables the other. Values from the reply pass
 * through type checks first, so a missing or mistyped field leaves a gap or a default and not a
 * crash.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * Gives 0 for anything but a finite number, so a package without noteCount shows 0 notes, and so
 * does one that sends the string '12'.
 */
const count = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/**
 * Shared by the points row and the price row. It keeps no state of its own: disabled, colour and
 * cursor all follow bloc.paying, which the bloc sets before the purchase job begins and clears in
 * a finally block, so the button comes back after a failure too.
 */
function BuyNow({
  bloc,
  onTap,
  label,
}: {
  bloc: LibraryDetailBloc;
  onTap: () => void;
  /**
   * The accessible name. Both buttons show the same words, so the points button needs a different
   * label to be told apart.
   */
  label: string;
}): ReactNode {
  const l10n = useAppLocalizations();
  const palette = useAppTheme();
  return (
    <button
      type="button"
      aria-label={label}
      disabled={bloc.paying}
      onClick={onTap}
      style={{
        width: 100,
        height: 45,
        border: 'none',
        borderRadius: 5,
        background: bloc.paying ? palette.ca8Color : palette.topBarColor,
        color: palette.whiteColor,
        cursor: bloc.paying ? 'default' : 'pointer',
      }}
    >
      {l10n.text('BUY NOW')}
    </button>
  );
}

function DetailBody({ bloc }: { bloc: LibraryDetailBloc }): ReactNode {
  // The hooks stand above the early return below because React needs the same hooks in the same
  // order at each render, with or without a loaded package.
  useBloc(bloc);
  const l10n = useAppLocalizations();
  const palette = useAppTheme();
  const d = bloc.packageDetail;
  // packageDetail stays undefined until a reply is accepted, so a pending or failed load shows
  // this blank ground. A reply whose detail is not an object is stored as {} instead, and the page
  // is then drawn with its defaults: an empty title, counts of 0 and prices of 00.00.
  if (!d) return <div style={{ minHeight: '60dvh', background: palette.whiteColor }} />;
  // A value that is not a list becomes an empty one, and entries that are not objects are dropped,
  // so the field reads below cannot fail on null. With no toppers left the whole card is omitted.
  const toppers = (Array.isArray(d.toppers) ? d.toppers : []).filter(isObject);
  // Filtered in the same way, but the Subjects heading and its strip are drawn even when the list
  // is empty.
  const subjects = (Array.isArray(d.courseSubjects) ? d.courseSubjects : []).filter(isObject);
  const brand = palette.topBarColor;
  // Shared by both purchase rows so that their padding and top border stay alike.
  const row: CSSProperties = {
    display: 'flex',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: '8px 14px',
    borderTop: `1px solid ${palette.cefColor}`,
  };
  // A column of fixed height in which only the first child scrolls, so the purchase rows below it
  // stay in view however long the description is. The points row appears only while the bloc
  // allows it: with a points price of 100, a balance of 101 shows it and 100 does not. Prices are
  // printed as the text received, and a missing, empty or non-string price reads 00.00.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: 'calc(100dvh - 64px)',
        background: palette.whiteColor,
      }}
    >
      <div style={{ flex: 1, overflowY: 'auto', padding: 12 }}>
        {toppers.length > 0 && (
          <section
            style={{
              background: palette.whiteColor,
              boxShadow: '0 1px 4px #0002',
              borderRadius: 6,
              padding: 10,
            }}
          >
            <h3 style={{ margin: '0 0 8px', color: brand, fontSize: 18, fontWeight: 600 }}>
              {l10n.text('Toppers')}
            </h3>
            <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
              {toppers.map((t, i) => (
                <div key={i} style={{ width: 110, textAlign: 'center' }}>
                  <CustomNetwork
                    url={ApiEndpoints.imageUrl + text(t.topperPic)}
                    width={100}
                    height={100}
                    radius={50}
                    fit="cover"
                  />
                  <div
                    style={{
                      fontSize: 17,
                      overflow: 'hidden',
                      display: '-webkit-box',
                      WebkitLineClamp: 2,
                      WebkitBoxOrient: 'vertical',
                    }}
                  >
                    {text(t.topperName)}
                  </div>
                </div>
              ))}
            </div>
          </section>
        )}
        <h2 style={{ margin: '15px 0 10px', fontSize: 19, fontWeight: 700, overflowWrap: 'anywhere' }}>
          {text(d.packageTitle)}
        </h2>
        <div
          style={{ display: 'flex', justifyContent: 'space-around', textAlign: 'center', marginBottom: 12 }}
        >
          {(
            [
              [d.ptCount, 'Quizzes'],
              [d.noteCount, 'Notes'],
              [d.laCount, 'Videos'],
            ] as const
          ).map(([n, label]) => (
            <div key={label}>
              <div
                style={palette.customTextStyle({
                  fontSize: 19,
                  fontWeightType: FontWeightType.Medium,
                  color: brand,
                })}
              >
                {count(n)}
              </div>
              <div style={{ fontSize: 15 }}>{l10n.text(label)}</div>
            </div>
          ))}
        </div>
        <div style={{ fontSize: 16 }}>{l10n.text('Subjects')}</div>
        <div
          style={{
            display: 'flex',
            gap: 8,
            height: 40,
            overflowX: 'auto',
            marginTop: 5,
            alignItems: 'center',
          }}
        >
          {subjects.map((s, i) => (
            <span
              key={i}
              style={{
                flex: 'none',
                height: 35,
                lineHeight: '35px',
                padding: '0 12px',
                borderRadius: 5,
                background: brand,
                color: palette.whiteColor,
              }}
            >
              {text(s.subjectName)}
            </span>
          ))}
        </div>
        {typeof d.packageDescription === 'string' && (
          <SafeHtml html={d.packageDescription} style={{ marginTop: 15, overflowWrap: 'anywhere' }} />
        )}
      </div>
      {bloc.showPointsRow && (
        <div style={row} data-points-row>
          <div>
            <div
              style={{ fontSize: 24, fontWeight: 700 }}
            >{`${l10n.text('Points')} : ${bloc.velmcashAmount}`}</div>
            <div style={{ fontSize: 15, fontWeight: 700 }}>{l10n.text('Buy with Velmcash')}</div>
          </div>
          <BuyNow
            bloc={bloc}
            label={l10n.text('Buy with Velmcash')}
            onTap={() => void bloc.btnVelmCashBuyNowClicked()}
          />
        </div>
      )}
      <div style={row} data-price-row>
        <div>
          <div style={{ fontSize: 24, fontWeight: 700 }}>{`₹ ${text(d.salePrice) || '00.00'}`}</div>
          <div
            style={{ fontSize: 15, fontWeight: 700, textDecoration: 'line-through' }}
          >{`₹ ${text(d.packagePrice) || '00.00'}`}</div>
        </div>
        <BuyNow bloc={bloc} label={l10n.text('BUY NOW')} onTap={() => void bloc.btnBuyNowClicked()} />
      </div>
    </div>
  );
}

/**
 * Holds one bloc for the life of the page state, so the package, the balance and the paying flag
 * survive renders of the body.
 */
export class LibraryDetailPageState {
  readonly bloc = new LibraryDetailBloc();

  initState(argument: ItemArgument | undefined): void {
    // The route argument may be undefined, so the id is read through RouteArguments and not from
    // the argument directly. The load is not awaited, as getData catches a failed request itself
    // and the body stays blank until it has a package.
    void this.bloc.getData(RouteArguments.libraryDetailPage(argument).packageId);
  }
}

/** The route "/libraryDetailPage". */
export function LibraryDetailPage(): ReactNode {
  // The body is a function of the created state, so it draws the same bloc that initState began to
  // load.
  return (
    <PageFrame create={() => new LibraryDetailPageState()}>
      {(state) => <DetailBody bloc={state.bloc} />}
    </PageFrame>
  );
}
