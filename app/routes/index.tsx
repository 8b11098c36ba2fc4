/*
 * Draws the app's name centred on an otherwise empty page.
 */
import { Text, View } from "react-native";

export default function HomeRoute() {
  return (
    <View className="flex-1 items-center justify-center">
      <Text>Merkora</Text>
    </View>
  );
}
