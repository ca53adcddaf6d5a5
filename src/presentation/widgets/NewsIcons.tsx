import { View } from 'react-native';

// Small line icons drawn from views, so no icon font has to be loaded for the
// few the news screens need. Each fills a square of the given size.

interface IconProps {
  size: number;
  color: string;
}

/** Three horizontal bars: the category menu. */
export function MenuIcon({ size, color }: IconProps) {
  const bar = Math.max(2, Math.round(size / 9));
  return (
    <View
      style={{
        width: size,
        height: size,
        justifyContent: 'center',
        gap: size / 6 - bar / 2 + 1,
        paddingHorizontal: size / 8,
      }}
    >
      {[0, 1, 2].map((i) => (
        <View key={i} style={{ height: bar, borderRadius: bar / 2, backgroundColor: color }} />
      ))}
    </View>
  );
}

/** A lens with a handle: the search field. */
export function MagnifierIcon({ size, color }: IconProps) {
  const stroke = Math.max(2, size / 11);
  const lens = size * 0.62;
  const handle = size * 0.34;
  return (
    <View style={{ width: size, height: size }}>
      <View
        style={{
          position: 'absolute',
          left: size * 0.08,
          top: size * 0.08,
          width: lens,
          height: lens,
          borderRadius: lens / 2,
          borderWidth: stroke,
          borderColor: color,
        }}
      />
      <View
        style={{
          position: 'absolute',
          left: size * 0.6,
          top: size * 0.7,
          width: handle,
          height: stroke * 1.2,
          borderRadius: stroke,
          backgroundColor: color,
          transform: [{ translateX: -handle / 2 }, { rotate: '45deg' }, { translateX: handle / 2 }],
        }}
      />
    </View>
  );
}

/** A price-tag label with its hole: the tag screen's heading. */
export function TagIcon({ size, color }: IconProps) {
  const body = size * 0.68;
  const hole = size * 0.16;
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <View
        style={{
          width: body,
          height: body,
          borderRadius: size * 0.12,
          borderTopLeftRadius: size * 0.04,
          backgroundColor: color,
          transform: [{ rotate: '45deg' }],
          alignItems: 'flex-start',
          justifyContent: 'flex-start',
          padding: size * 0.1,
        }}
      >
        <View style={{ width: hole, height: hole, borderRadius: hole / 2, backgroundColor: '#FFFFFF' }} />
      </View>
    </View>
  );
}

/** A head above shoulders: the writer screen's heading. */
export function PersonIcon({ size, color }: IconProps) {
  const head = size * 0.42;
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'space-between' }}>
      <View
        style={{ width: head, height: head, borderRadius: head / 2, backgroundColor: color, marginTop: size * 0.04 }}
      />
      <View
        style={{
          width: size * 0.8,
          height: size * 0.4,
          borderTopLeftRadius: size * 0.4,
          borderTopRightRadius: size * 0.4,
          backgroundColor: color,
        }}
      />
    </View>
  );
}
