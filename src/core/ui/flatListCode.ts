// Imported only through `loadFlatList`, so the web build keeps the virtualized list in a chunk of its own.
import { FlatList } from 'react-native';

export { FlatList };
