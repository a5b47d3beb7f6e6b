// endpoints of the spec type page
export default {} as Record<string, string>
