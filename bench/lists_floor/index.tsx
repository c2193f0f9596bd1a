// The floor the list screens are measured against: one bare virtualized list of fixed-height rows,
// fed by one request to the same server. The bench calls window.floorLoad for each run.
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

interface Load {
  url: string;
  token: string;
  rowHeight: number;
  /**
   * Goes up by one on each floorLoad call and serves as the list's key, so every run mounts a new
   * FlatList instead of updating the last one.
   */
  run: number;
}

type Row = Record<string, unknown>;

declare global {
  interface Window {
    floorLoad?: (url: string, token: string, rowHeight: number) => void;
    floorReset?: () => void;
  }
}

/**
 * Takes the first of the three fields that is not null or undefined; if that is no string, the
 * index stands in, so row 7 without any of them reads "7".
 */
function label(row: Row, index: number): string {
  const text = row.tanggal ?? row.title ?? row.nama_tagihan;
  return typeof text === 'string' ? text : String(index);
}

function App() {
  const [load, setLoad] = useState<Load | null>(null);
  const [rows, setRows] = useState<Row[] | null>(null);

  useEffect(() => {
    let run = 0;
    window.floorLoad = (url, token, rowHeight) => {
      // Without this, rows of the previous feed would be drawn under the new load until its reply
      // came.
      setRows(null);
      setLoad({ url, token, rowHeight, run: ++run });
    };
    window.floorReset = () => {
      setRows(null);
      setLoad(null);
    };
  }, []);

  useEffect(() => {
    if (load === null) return;
    // Cleared when load changes or the component unmounts, so a late reply from an earlier run
    // cannot fill the list of the current one.
    let live = true;
    void fetch(load.url, { headers: { Accept: 'application/json', Authorization: `Bearer ${load.token}` } })
      .then((response) => response.json())
      .then((body: { data: Row[] }) => {
        if (live) setRows(body.data);
      });
    return () => {
      live = false;
    };
  }, [load]);

  // Shown from a reset until rows arrive; the bench waits for this element before it arms its
  // timer.
  if (load === null || rows === null) return <Text testID="floor.waiting">…</Text>;
  return (
    <FlatList
      key={load.run}
      data={rows}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item, index }) => (
        <View style={[styles.row, { height: load.rowHeight }]} testID={`floor.row.${index}`}>
          <Text>{label(item, index)}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { justifyContent: 'center', paddingHorizontal: 16, borderBottomWidth: 1, borderBottomColor: '#E0E0E0' },
});

registerRootComponent(App);
