import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { grey } from '@/theme';

export type Segment = { x1: number; y1: number; x2: number; y2: number };

/** A column of round grey dots, one every 5 logical pixels, down the given height. */
export class DottedVerticalLinePainter {
  static readonly color = grey;
  static readonly strokeWidth = 2;

  paint(size: { width: number; height: number }): Segment[] {
    const segments: Segment[] = [];
    for (let y = 0; y < size.height; y += 5) segments.push({ x1: 0, y1: y, x2: 0, y2: y + 1 });
    return segments;
  }
}

const painter = new DottedVerticalLinePainter();

/**
 * The dotted line of a timeline entry: 1 wide and as tall as the entry, measured as it lays out.
 * The drawing sits out of the layout and exactly inside the measured box: were it even a pixel
 * taller, the entry would grow to fit it and be measured again, one pixel per pass, for ever.
 */
export function DottedVerticalDivider() {
  const [height, setHeight] = useState(0);
  const half = DottedVerticalLinePainter.strokeWidth / 2;
  return (
    <View
      style={styles.box}
      testID="dotted-rail"
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
    >
      {height > 0 ? (
        <View style={styles.drawing} testID="dotted-line" pointerEvents="none">
          <Svg width={DottedVerticalLinePainter.strokeWidth} height={height}>
            {painter.paint({ width: 1, height: height - 2 * half }).map((segment) => (
              <Line
                key={segment.y1}
                // The pen is centred on the box's line, so shift by half its width to keep it whole.
                x1={segment.x1 + half}
                x2={segment.x2 + half}
                y1={segment.y1 + half}
                y2={segment.y2 + half}
                stroke={DottedVerticalLinePainter.color}
                strokeWidth={DottedVerticalLinePainter.strokeWidth}
                strokeLinecap="round"
              />
            ))}
          </Svg>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, width: 1, alignItems: 'center', overflow: 'visible' },
  drawing: { position: 'absolute', top: 0 },
});
