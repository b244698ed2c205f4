/*
 * Draws one identity's usage as a bar chart with two figures below it. `useUserEvents` supplies
 * the events and `usageBars` turns them into bars using the device's time zone. The chart, its
 * tooltips and the daily average all work from those same bars, while the top entry point is taken
 * from the events directly. As long as there are no events to work from, the chart gets an empty
 * list and the figures show skeletons.
 */
import { Skeleton } from '@rneui/themed';
import { StyleSheet, Text, View } from 'react-native';
import { BarChart, ruleTypes, type barDataItem } from 'react-native-gifted-charts';

import { getDeviceTimeZone } from '../../services/deviceLocale';
import type { Identity } from '../../services/records';
import { colors, colorsNewDesign } from '../../ui/colors';
import { barTooltip, dailyAverage, getTopEntryPoint, usageBars, type UsageBar } from './usageGraph';
import { useUserEvents } from './useUserEvents';

type Props = {
  user?: Pick<Identity, 'id'> | null;
  graphWidth?: number;
};

const labelStyle = { color: colorsNewDesign.greyDarkText, fontSize: 10 };

/**
 * Translates a bar into the chart library's item. A bar without a label gets no label fields at
 * all. A label marked `labelApart` is drawn by a component of its own, so that it can be
 * positioned absolutely; the others use the library's plain text label.
 */
function chartItem(bar: UsageBar): barDataItem {
  const item: barDataItem = { value: bar.value, frontColor: bar.frontColor };
  if (bar.label === undefined) return item;
  item.labelWidth = bar.labelWidth;
  if (bar.labelApart) {
    const label = bar.label;
    item.labelComponent = () => <Text style={[labelStyle, styles.labelApart]}>{label}</Text>;
  } else {
    item.label = bar.label;
    item.labelTextStyle = labelStyle;
  }
  return item;
}

/**
 * Only an undefined `value` counts as loading, so an average of `0` appears as a figure and not as
 * a skeleton.
 */
function Figure({ title, value, small }: { title: string; value?: string; small?: boolean }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureTitle}>{title}</Text>
      {value === undefined ? (
        <Skeleton height={35} width={80} accessibilityLabel={`${title} loading`} />
      ) : (
        <Text
          style={[styles.figureValue, small ? styles.figureValueSmall : null]}
          numberOfLines={small ? 2 : 1}
          accessibilityLabel={`${title}: ${value}`}
        >
          {value}
        </Text>
      )}
    </View>
  );
}

/** One identity's granted and denied entries of the last 30 days, with two figures below. */
export function UserEventGraph({ user, graphWidth }: Props) {
  // The hook has to stand above the early return, since React needs the same hooks in the same
  // order on each render.
  const events = useUserEvents(user);
  if (!graphWidth) return null;

  // An empty event list is truthy and counts as loaded; a missing one leaves the figures as
  // skeletons.
  const bars = events ? usageBars(events, getDeviceTimeZone()) : [];
  // The chart is 50 narrower than the graph, so a `graphWidth` of 300 gives it 250.
  return (
    <View accessibilityLabel="Usage graph">
      <BarChart
        data={bars.map(chartItem)}
        height={169}
        barWidth={6}
        spacing={3}
        barBorderRadius={4}
        noOfSections={2}
        width={graphWidth - 50}
        yAxisThickness={0}
        xAxisType={ruleTypes.DASHED}
        xAxisColor="lightgray"
        isAnimated
        disableScroll
        renderTooltip={(_item: barDataItem, index: number) => {
          // The chart items are mapped one for one from `bars`, so the index of an item also finds
          // its bar. Filtering or reordering the items alone would put the wrong date in the
          // tooltip.
          const bar = bars[index];
          if (!bar) return null;
          const [date, count] = barTooltip(bar);
          return (
            <View style={styles.tooltip}>
              <Text style={styles.tooltipText}>{date}</Text>
              <Text style={styles.tooltipText}>{count}</Text>
            </View>
          );
        }}
      />
      <View style={styles.figures}>
        <Figure title="Daily Average" value={events ? String(dailyAverage(bars)) : undefined} />
        <Figure
          title="Top Entry Point"
          value={events ? getTopEntryPoint(events) : undefined}
          small
        />
      </View>
    </View>
  );
}

/**
 * The absolute position takes the label out of the layout, and the negative offsets move it up by
 * 17 and left by 15.
 */
const styles = StyleSheet.create({
  labelApart: { position: 'absolute', top: -17, left: -15 },
  tooltip: {
    backgroundColor: colorsNewDesign.blueLightTile,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 4,
    marginBottom: 4,
  },
  tooltipText: { fontSize: 11, color: colors.black },
  figures: { flexDirection: 'row', marginTop: 50 },
  figure: { flex: 1, paddingRight: 8 },
  figureTitle: { fontSize: 13, fontWeight: '600', color: colorsNewDesign.greyDarkText },
  figureValue: { fontSize: 35, fontWeight: '500', color: colorsNewDesign.black },
  figureValueSmall: { fontSize: 30 },
});
