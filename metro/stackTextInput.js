// The web build's TextInput as the stack navigator's keyboard handling uses it: it only asks which
// field has the focus, and needs none of the component.
import TextInputState from '../node_modules/react-native-web/dist/modules/TextInputState/index.js';

export default { State: TextInputState };
