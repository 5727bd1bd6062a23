export default function RoomRunScreen() {
  return null;
}
