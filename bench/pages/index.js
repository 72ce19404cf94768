// The baselines of the list benchmarks, built as an Expo app of their own from the same node_modules:
// "?page=results" fetches and parses a search reply and draws plain cards, "?page=filter" filters a plain
// list.
// The benchmark hands the data in through window functions, then times what follows.
import { registerRootComponent } from 'expo';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View } from 'react-native';

function Results() {
  const [bookings, setBookings] = useState([]);
  useEffect(() => {
    // The same request as the app's search; the server answers it with the benchmark's reply.
    const reply = async () => {
      const response = await fetch('/demo/api/search/bookings', { method: 'POST' });
      return JSON.parse(await response.text());
    };
    window.__benchParse = async () => {
      window.__benchReply = await reply();
    };
    window.__benchShow = async () => {
      setBookings((await reply()).bookings);
    };
    window.__benchReady = true;
  }, []);
  return (
    <FlatList
      data={bookings}
      initialNumToRender={10}
      keyExtractor={(booking) => String(booking.bookingId)}
      renderItem={({ item }) => (
        <View style={styles.card}>
          <Text>{item.details.bookingName}</Text>
          <Text>{item.details.fullReference}</Text>
          <Text>{item.details.travelDate}</Text>
        </View>
      )}
    />
  );
}

function Filter() {
  const [entries, setEntries] = useState([]);
  const [filter, setFilter] = useState('');
  useEffect(() => {
    window.__benchEntries = setEntries;
    window.__benchReady = true;
  }, []);
  const shown = useMemo(
    () =>
      filter === ''
        ? entries
        : entries.filter(
            (entry) =>
              entry.description.toLowerCase().includes(filter) ||
              (!!entry.searchKey && entry.searchKey.toLowerCase().includes(filter)),
          ),
    [entries, filter],
  );
  return (
    <View style={styles.screen}>
      <TextInput
        accessibilityLabel="Filter"
        placeholder="Search"
        value={filter}
        onChangeText={(text) => setFilter(text.toLowerCase())}
      />
      <FlatList
        data={shown}
        initialNumToRender={15}
        keyExtractor={(entry) => entry.code}
        renderItem={({ item }) => <Text style={styles.row}>{item.description}</Text>}
      />
    </View>
  );
}

function Pages() {
  const page = new URLSearchParams(window.location.search).get('page');
  return page === 'filter' ? <Filter /> : <Results />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  card: {
    marginTop: 12,
    marginHorizontal: 8,
    borderWidth: 1,
    borderColor: '#555',
    borderRadius: 4,
    padding: 8,
  },
  row: { paddingVertical: 10, fontSize: 18 },
});

registerRootComponent(Pages);
