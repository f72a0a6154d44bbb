import { useEffect, useRef } from 'react';
import { Animated, Easing, View } from 'react-native';
import { LineChart } from 'react-native-chart-kit/v2';

import { black, blue, green, orange, purple, red, textPresets, themeColor } from '@/theme';

import { chartDomainTop, highestMark, marksSummary, positions, subjectLabel } from './chartAxes';
import type { MarksList } from '../../Master/MarksList';
import { isWeb } from '@/platform/os';

const lineColours = [themeColor, red, green, orange, purple, blue];

type Row = Record<string, number | null>;

// The chart draws its legend itself; it takes only the face of running text, at its own size.
const { fontSize: _size, color: _colour, ...legendFace } = textPresets.body;

/** One row per subject position; an exam without a mark there leaves a gap. */
function rowsOf(lines: readonly MarksList[]): Row[] {
  return Array.from({ length: positions(lines) }, (_, position) => {
    const row: Row = { position };
    lines.forEach((line, index) => {
      row[`exam${index}`] = line.series.points.find((point) => point.x === position)?.y ?? null;
    });
    return row;
  });
}

export type MarksChartProps = { lines: readonly MarksList[]; width: number; height: number };

/** The exams as lines with a dot at each mark, over the first exam's subjects. */
export function MarksChart({ lines, width, height }: MarksChartProps) {
  const shown = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(shown, {
      toValue: 1,
      duration: 300,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: !isWeb,
    }).start();
  }, [shown]);
  const rise = shown.interpolate({ inputRange: [0, 1], outputRange: [height * 0.1, 0] });
  return (
    // Read as one picture with its marks in words; the drawing's own labels say too little.
    <Animated.View
      style={{ opacity: shown, transform: [{ translateY: rise }] }}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Marks by subject. ${marksSummary(lines)}`}
    >
      <View importantForAccessibility="no-hide-descendants" aria-hidden>
        <LineChart
          data={rowsOf(lines)}
          xKey="position"
          series={lines.map((line, index) => ({
            yKey: `exam${index}`,
            label: line.series.id,
            color: lineColours[index % lineColours.length],
          }))}
          width={width}
          height={height}
          yDomain={[0, chartDomainTop(highestMark(lines))]}
          dots={{ visible: true, radius: 4 }}
          connectNulls={false}
          legend={{ position: 'top', align: 'start', labelColor: black, ...legendFace }}
          labelStrategy="show"
          formatXLabel={(_value, index) => subjectLabel(lines, index)}
          formatYLabel={(value) => String(value)}
        />
      </View>
    </Animated.View>
  );
}
