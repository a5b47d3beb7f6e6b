// endpoints of the chat screen
export default {} as Record<string, string>
