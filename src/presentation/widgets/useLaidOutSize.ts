import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

export interface LaidOutSize {
  width: number;
  height: number;
}

/** The size a view was laid out at (0 × 0 until it was), for boxes that must fit in it. */
export function useLaidOutSize(): [LaidOutSize, (event: LayoutChangeEvent) => void] {
  const [size, setSize] = useState<LaidOutSize>({ width: 0, height: 0 });
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  }, []);
  return [size, onLayout];
}
