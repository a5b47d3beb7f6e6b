// endpoints of the help article page
export default {} as Record<string, string>
