export default function RoomResultScreen() {
  return null;
}
