// endpoints of the goods variant type page
export default {} as Record<string, string>
