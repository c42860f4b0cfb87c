// "/academicPerformance": three numbered steps, like a timeline, leading to the
// engagement reports and to the academic and course charts.

import { useState, type ReactNode } from 'react';
import { useAppLocalizations } from '@/di/app_localizations';
import { ItemArgument } from '@/core/item_argument';
import type { RoutePush } from '@/core/route_arguments';
import { RouteName } from '@/core/route_name';
import { argbToCss, useAppTheme } from '@/ui/common/widgets/app_theme';
import { PageFrame } from '@/ui/common/page_frame';
import { OpenOnce } from '../../open_once';
import { Text } from '@/ui/common/widgets/text';

/**
 * One card together with the screen it opens. `RoutePush` ties `argument` to `route`, so the
 * compiler can check the pair before `PerformanceSteps` spreads it into `open`.
 */
export type PerformanceStep = {
  /**
   * Title, subtitle and description are text keys, looked up when the card is drawn; they are not
   * the words shown.
   */
  title: string;
  subtitle: string;
  description: string;
  illustration: string;
  /** The card's colour. */
  color: number;
} & RoutePush<typeof RouteName.performanceEngagement | typeof RouteName.performanceAcademic>;

/**
 * The order here is the order on screen, and the step numbers follow from it. The last two entries
 * open the same route and differ only in `isStudent`: true charts students, false charts course
 * packages. Colours put alpha first, so 0xffe3f2fd is opaque with red e3, green f2 and blue fd.
 */
export const PERFORMANCE_STEPS: readonly PerformanceStep[] = [
  {
    title: 'Engagement',
    subtitle: 'Performance',
    description: 'EngagementSubTitle',
    illustration: 'assets/svg/engagement.svg',
    route: RouteName.performanceEngagement,
    argument: [],
    color: 0xffe3f2fd,
  },
  {
    title: 'Academic',
    subtitle: 'Performance',
    description: 'AcademicSubTitle',
    illustration: 'assets/svg/Academic.svg',
    route: RouteName.performanceAcademic,
    argument: [new ItemArgument({ isStudent: true })],
    color: 0xfffff3e0,
  },
  {
    title: 'Courses',
    subtitle: 'Performance',
    description: 'CourseSubTitle',
    illustration: 'assets/svg/course.svg',
    route: RouteName.performanceAcademic,
    argument: [new ItemArgument({ isStudent: false })],
    color: 0xffe8f5e9,
  },
];

/**
 * Needs no `create`, since the steps are constant and nothing is loaded.
 */
export function PerformancePage(): ReactNode {
  return (
    <PageFrame>
      <PerformanceSteps />
    </PageFrame>
  );
}

function PerformanceSteps(): ReactNode {
  // Created once per mount and shared by the cards. Building it in the render body would replace
  // it on every redraw and lose whatever it keeps between taps.
  const [screens] = useState(() => new OpenOnce());
  // With three entries, indexes 0 to 2 become numbers 1 to 3 and index 2 is the last. The index
  // can serve as key because the list never changes order.
  return (
    <div data-performance-menu="" style={{ overflowY: 'auto', padding: '24px 16px 16px' }}>
      {PERFORMANCE_STEPS.map((step, i) => (
        <StepCard
          key={i}
          step={step}
          number={i + 1}
          last={i === PERFORMANCE_STEPS.length - 1}
          onTap={() => void screens.open(step.route, ...step.argument)}
        />
      ))}
    </div>
  );
}

/**
 * Lays out three columns: the number, the marker with its line, and the card as a button. Only the
 * card reacts to taps.
 */
function StepCard({
  step,
  number,
  last,
  onTap,
}: {
  step: PerformanceStep;
  number: number;
  last: boolean;
  onTap: () => void;
}): ReactNode {
  const t = useAppLocalizations();
  const palette = useAppTheme();
  const brand = palette.holidayCardColor;
  // The marker column stretches to the height of the row, which includes the card's 20 pixel
  // bottom margin; this carries the line across the gap towards the next ring. The last step has
  // neither line nor margin, so nothing trails below it. The dot inside the ring belongs to step 1
  // by its number and does not show progress.
  return (
    <div style={{ display: 'flex', gap: 12 }}>
      <div style={{ width: 20, flexShrink: 0, textAlign: 'center', paddingTop: 4 }}>
        <Text variant="heading">{number}</Text>
      </div>
      <div
        style={{ width: 18, flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <span
          style={{
            width: 16,
            height: 16,
            marginTop: 6,
            borderRadius: '50%',
            border: `2px solid ${brand}`,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          {number === 1 && <span style={{ width: 6, height: 6, borderRadius: '50%', background: brand }} />}
        </span>
        {!last && <span style={{ flex: 1, width: 2, background: brand }} />}
      </div>
      <button
        type="button"
        onClick={onTap}
        data-performance-step={number}
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          marginBottom: last ? 0 : 20,
          padding: 16,
          border: 0,
          borderRadius: 12,
          background: argbToCss(step.color),
          textAlign: 'start',
          cursor: 'pointer',
        }}
      >
        <span style={{ flex: 1, minWidth: 0, display: 'grid', gap: 4 }}>
          <Text variant="title">{t.text(step.title)}</Text>
          <Text variant="detail" color={brand}>
            {t.text(step.subtitle)}
          </Text>
          <Text variant="caption" color={palette.c55Color}>
            {t.text(step.description)}
          </Text>
        </span>
        <img src={step.illustration} alt="" style={{ width: 72, height: 58, flexShrink: 0 }} />
      </button>
    </div>
  );
}
