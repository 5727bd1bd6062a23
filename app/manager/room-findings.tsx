export default function RoomFindingsScreen() {
  return null;
}
