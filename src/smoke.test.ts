/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

// Reading the value back shows that both calls reach one store.
test('the test harness loads native mocks', async () => {
  await AsyncStorage.setItem('k', 'v');
  expect(await AsyncStorage.getItem('k')).toBe('v');
});
