// DEMO KEY of this project, for the "dev" and "tests" settings only: its private half is used by the local
// stand-in of the document service and by tests, and protects nothing. Real builds are supplied their own key.
export const demoRsaPublicKeyPem = `-----BEGIN PUBLIC KEY-----
MIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8AMIIBCgKCAQEAyYPojrq6LUpK9SMGnURp
kMZREkgdor61F2vBS6+BHdfJSHH25kM6JLTQheCaWClTiq5g/PxjOAI6CFvvfNnK
a53nDRXOBZqq5XedgGgEzzJ3Nk9nOulBdsqpIuekQH3CSwcnkMWAK7Ga/xezHaiB
Rxjqje+mhQb+9FboyG7DU61MDiTjR+Tosy61d/k0zK8RdtO0eWFlRZ7TvcBCDCXc
UUUG/CodginlL+h4koh5S7+zMGhh3utf5Nv1fcChKzD9TOXBb7jrc56MVqXSWvJr
ifQ8rLSX3u2+/qY6gjE4NFJfVJsIIGbed3EXCGADa4+UlSdbAjRNYycn0EueeB45
MwIDAQAB
-----END PUBLIC KEY-----
`;
